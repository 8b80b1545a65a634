import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fillTrack, testLiveClient } from '../../test/live_answers';
import { renderRoutes, TestLayout } from '../../test/page_test_root';
import SessionRoute from '../app/agenda/session/[id]';
import { resetConfigBlocForTests } from '../config/config_bloc';
import type { DocumentFields } from '../model/document';
import { toRgba, Tools } from '../utils/tools';
import { TrackView } from './track_view';
import { drawnWeight } from '../../test/drawn_text';

/** Session n's document, as the cloud track holds it. */
function session(n: number, fields: DocumentFields = {}): DocumentFields {
  return {
    track: 'cloud',
    sessionTitle: `Talk ${n}`,
    sessionStartTime: '9:00 AM',
    sessionTotalTime: '30 Mins',
    speakerName: `Speaker ${n}`,
    speakerDesc: `Role ${n}, Company`,
    speakerImage: `https://tekmoot-velmora.example/img/${n}.png`,
    ...fields,
  };
}

/** The track's answer: document "doc-1" first, and so on. */
const answer = (sessions: DocumentFields[]) =>
  Object.fromEntries(sessions.map((fields, n) => [`doc-${n + 1}`, fields]));

type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * The track's rows, with the session's page behind them as the app routes it: a tapped row's
 * record reaches that page from the track's answer.
 */
async function renderList(sessions: DocumentFields[], insets?: Insets) {
  const metrics = insets && { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
  const client: QueryClient = testLiveClient();
  fillTrack(client, 'cloud', answer(sessions));
  function List() {
    const list = <TrackView track="cloud" />;
    return metrics ? <SafeAreaProvider initialMetrics={metrics}>{list}</SafeAreaProvider> : list;
  }
  const rendered = await renderRoutes(
    { _layout: TestLayout, index: List, 'agenda/session/[id]': SessionRoute },
    '/',
    client,
  );
  // A new answer, as the server would send it; the cache tells the list a moment later.
  const rerender = (list: DocumentFields[] | Record<string, DocumentFields>) =>
    act(async () => {
      fillTrack(client, 'cloud', Array.isArray(list) ? answer(list) : list);
      await new Promise<void>((resolve) => notifyManager.schedule(resolve));
    });
  return { ...rendered, rerender };
}

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;
const palette = Tools.multiColors.map(toRgba);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('SessionList', () => {
  it('shows one row, named by its texts with the title first, exactly as stored', async () => {
    await renderList([session(1, { sessionStartTime: '10:30 AM', sessionTotalTime: '45 Mins' })]);
    const row = screen.getByRole('button', { name: /^Talk 1\b/ });
    for (const text of ['Talk 1', 'Speaker 1', 'Role 1, Company', '45 Mins', '10:30 AM']) {
      expect(within(row).getByText(text)).toBeTruthy();
    }
  });

  it('names each row’s save button by its session, so a screen reader can tell them apart', async () => {
    await renderList([1, 2, 3, 4].map((n) => session(n)));
    expect(
      screen
        .getAllByRole('button', { name: /^Save session/ })
        .map((each) => each.props['aria-label'] ?? each.props.accessibilityLabel),
    ).toEqual([
      'Save session: Talk 1',
      'Save session: Talk 2',
      'Save session: Talk 3',
      'Save session: Talk 4',
    ]);
  });

  it('draws the rows in their text styles', async () => {
    await renderList([session(1)]);
    const sizes = ['Talk 1', 'Speaker 1', 'Role 1, Company', '30 Mins', '9:00 AM'].map((text) => {
      const style = flat(screen.getByText(text));
      return [style.fontSize, drawnWeight(style)];
    });
    expect(sizes).toEqual([
      [16, '500'],
      [14, '500'],
      [10, '400'],
      [14, '700'],
      [12, '500'],
    ]);
  });

  it('draws a palette colour for each session it shows: over many, every colour comes up', async () => {
    const { rerender } = await renderList([session(0)]);
    const seen = new Set<unknown>();
    for (let n = 1; n <= 40; n += 1) {
      // Another document in the same place: its row draws for it.
      await rerender({ [`doc-new-${n}`]: session(n) });
      seen.add(flat(screen.getByText(`Speaker ${n}`)).color);
    }
    expect([...seen].sort()).toEqual([...palette].sort());
  });

  it('keeps the speaker colour a session drew while its record changes', async () => {
    const { rerender } = await renderList([session(1)]);
    const colour = () => flat(screen.getByText('Speaker 1')).color;
    const first = colour();
    expect(palette).toContain(first);
    for (let build = 0; build < 12; build += 1) {
      const link = `https://tekmoot-velmora.example/s/${build}`;
      await rerender({ 'doc-1': session(1, { sessionLink: link }) });
      expect(colour()).toBe(first);
    }
  });

  it('keeps the speaker colour when the session is saved and unsaved', async () => {
    await renderList([session(1)]);
    const first = flat(screen.getByText('Speaker 1')).color;
    for (let press = 0; press < 6; press += 1) {
      await fireEvent.press(screen.getByRole('button', { name: /^(Save session|Saved): / }));
      expect(flat(screen.getByText('Speaker 1')).color).toBe(first);
    }
  });

  it('redraws a row whose record changed and leaves rows that read the same', async () => {
    const { rerender } = await renderList([session(1), session(2)]);
    const colourOf = (name: string) => flat(screen.getByText(name)).color;
    const before: unknown[] = [];
    for (let build = 0; build < 20; build += 1) {
      await rerender([session(1), session(2)]);
      before.push(colourOf('Speaker 1'));
    }
    expect(new Set(before).size).toBe(1);
    await rerender([session(1), session(2, { sessionTitle: 'Talk 2, retitled' })]);
    expect(screen.getByText('Talk 2, retitled')).toBeTruthy();
    expect(screen.queryByText('Talk 2')).toBeNull();
    expect(colourOf('Speaker 1')).toBe(before[0]);
  });

  it('builds only the rows near the view, not the whole list', async () => {
    await renderList(Array.from({ length: 500 }, (_, n) => session(n)));
    const rows = screen.getAllByRole('button', { name: /^Talk \d+\b/ });
    expect(within(rows[0]).getByText('Talk 0')).toBeTruthy();
    expect(rows.length).toBeLessThan(100);
  });

  it.each([0, 34])('ends %s below the last row, clear of the home indicator', async (bottom) => {
    await renderList([session(1), session(2)], { top: 47, right: 0, bottom, left: 0 });
    expect(flat(screen.getByTestId('list-end')).height).toBe(bottom);
  });

  it('shows a plain circle for a speaker without a picture', async () => {
    await renderList([session(1, { speakerImage: undefined }), session(2, { speakerImage: '' })]);
    for (const name of ['Talk 1', 'Talk 2']) {
      const row = screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });
      const portrait = within(row).getByTestId('speaker-portrait');
      expect(flat(portrait)).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
      expect(within(portrait).queryByLabelText(/./)).toBeNull();
    }
  });

  it('opens the tapped session in its detail, the row picture and portrait sharing one tag', async () => {
    const sessions = [session(1), session(2)];
    await renderList(sessions);
    const row = screen.getByRole('button', { name: /^Talk 2\b/ });
    const rowTag = within(row).getByTestId('speaker-portrait').props.sharedTransitionTag;
    await fireEvent.press(row);
    expect(screen).toHavePathname('/agenda/session/doc-2');
    // At once, from the track's answer: the session's own query has not answered.
    expect(screen.getByRole('heading', { name: 'Speaker 2' })).toBeTruthy();
    expect(screen.getByText('Role 2, Company')).toBeTruthy();
    const portraits = screen.getAllByTestId('speaker-portrait', { includeHiddenElements: true });
    const detailTag = portraits[portraits.length - 1].props.sharedTransitionTag;
    expect([rowTag, detailTag]).toEqual([sessions[1].speakerImage, sessions[1].speakerImage]);
  });
});
