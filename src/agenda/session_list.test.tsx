import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderRoutes, TestLayout } from '../../test/page_test_root';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { Session } from '../model/session';
import { toRgba, Tools } from '../utils/tools';
import { SessionDetail } from './session_detail';
import type { ListedSession } from '../model/session_document';
import { handedOverSession } from './session_handoff';
import { SessionList } from './session_list';
import { drawnWeight } from '../../test/drawn_text';

function session(n: number, fields: Partial<Session> = {}): Session {
  return Object.assign(
    new Session({
      sessionTitle: `Talk ${n}`,
      sessionStartTime: '9:00 AM',
      sessionTotalTime: '30 Mins',
      speakerName: `Speaker ${n}`,
      speakerDesc: `Role ${n}, Company`,
      speakerImage: `https://tekmoot-velmora.example/img/${n}.png`,
    }),
    fields,
  );
}

const listed = (sessions: Session[]): ListedSession[] =>
  sessions.map((each, n) => ({ id: `doc-${n + 1}`, session: each }));

/** The session's page as far as the row is concerned: the address, and the record handed over. */
function HandedOverDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SessionDetail session={handedOverSession(id) ?? new Session()} />;
}

type Insets = { top: number; right: number; bottom: number; left: number };

async function renderList(sessions: Session[], insets?: Insets) {
  const metrics = insets && { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
  // The list handed to the view, as a live answer would replace it.
  let current = listed(sessions);
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function List() {
    const list = <SessionList sessions={useSyncExternalStore(subscribe, () => current)} />;
    return metrics ? <SafeAreaProvider initialMetrics={metrics}>{list}</SafeAreaProvider> : list;
  }
  const rendered = await renderRoutes(
    { _layout: TestLayout, index: List, 'agenda/session/[id]': HandedOverDetail },
    '/',
  );
  const rerender = (list: Session[]) =>
    act(() => {
      current = listed(list);
      listeners.forEach((listener) => listener());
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

  it('gives the speaker a palette colour, drawn again each time the row is built', async () => {
    const list = [session(1)];
    const { rerender } = await renderList(list);
    const seen = new Set<unknown>();
    for (let build = 0; build < 60; build += 1) {
      // A changed record builds its row again.
      await rerender([session(1, { sessionLink: `https://tekmoot-velmora.example/s/${build}` })]);
      seen.add(flat(screen.getByText('Speaker 1')).color);
    }
    expect([...seen].sort()).toEqual([...palette].sort());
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
    expect(await screen.findByRole('heading', { name: 'Speaker 2' })).toBeTruthy();
    expect(screen.getByText('Role 2, Company')).toBeTruthy();
    const portraits = screen.getAllByTestId('speaker-portrait', { includeHiddenElements: true });
    const detailTag = portraits[portraits.length - 1].props.sharedTransitionTag;
    expect([rowTag, detailTag]).toEqual([sessions[1].speakerImage, sessions[1].speakerImage]);
  });
});
