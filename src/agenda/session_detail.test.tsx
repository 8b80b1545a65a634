import path from 'node:path';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { Session } from '../model/session';
import { PreferenceStore } from '../platform/preferences';
import { failLive, fillAgenda, fillSession, testLiveClient } from '../../test/live_answers';
import { renderPage, renderRoutes, TestLayout } from '../../test/page_test_root';
import SessionRoute from '../app/agenda/session/[id]';
import { LiveError } from '../network/live_error';
import { sessionQuery, type LiveAnswer } from '../network/live_queries';
import { offlineMarkText } from '../universal/confirmed_time';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { toRgba, Tools } from '../utils/tools';
import { SessionDetail } from './session_detail';
import { kSessionGoneText } from './session_detail_page';
import { drawnWeight } from '../../test/drawn_text';

// The device edge: the in-app browser's native module, the instance expo-web-browser calls.
// The package's exports map hides that file, so it is reached next to the package's entry.
const browser = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-web-browser')), 'ExpoWebBrowser'),
).default as { openBrowserAsync: jest.Mock };

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

function linked(fields: Partial<Session> = {}): Session {
  const session = new Session({
    sessionTitle: 'Multiplayer Games with WebXR',
    sessionDesc: 'A long description. '.repeat(40),
    speakerName: 'Caius Penhallow',
    speakerDesc: 'Game Developer, Quillhaven Games',
    speakerImage: 'https://tekmoot-velmora.example/img/caius_penhallow.png',
  });
  session.twitterUrl = 'https://twitter.com/caius_penhallow';
  session.linkedinUrl = 'https://linkedin.com/in/caius-penhallow';
  return Object.assign(session, fields);
}

async function show(session: Session) {
  await renderPage(() => <SessionDetail session={session} />);
  await screen.findByRole('heading', { name: session.speakerName ?? '' });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  browser.openBrowserAsync.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('SessionDetail', () => {
  it.each([0, 34])(
    'ends its scrolled text %s above the screen bottom, clear of the home indicator',
    async (bottom) => {
      const metrics = {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom, left: 0 },
      };
      await renderPage(() => (
        <SafeAreaProvider initialMetrics={metrics}>
          <SessionDetail session={linked()} />
        </SafeAreaProvider>
      ));
      const column = screen.getByTestId('session-detail').props.contentContainerStyle;
      expect(StyleSheet.flatten(column)).toMatchObject({ padding: 16, paddingBottom: 16 + bottom });
    },
  );

  it('is titled by the speaker and shows portrait, description line, title and text', async () => {
    const session = linked();
    await show(session);
    expect(flat(screen.getByTestId('speaker-portrait'))).toMatchObject({
      width: 200,
      height: 200,
      borderRadius: 100,
    });
    expect(screen.getByLabelText('Caius Penhallow')).toBeTruthy();
    const styles = [session.speakerDesc, session.sessionTitle, session.sessionDesc].map((text) => {
      const style = flat(screen.getByText(text!));
      return [style.textAlign, style.fontSize, drawnWeight(style)];
    });
    expect(styles).toEqual([
      ['center', 14, '500'],
      ['center', 20, '700'],
      ['center', 13, '400'],
    ]);
    expect(Tools.multiColors.map(toRgba)).toContain(
      flat(screen.getByText(session.speakerDesc!)).color,
    );
  });

  it('opens the Twitter link from the first button and the LinkedIn link from the second', async () => {
    await show(linked());
    expect(
      screen
        .getAllByRole('button', { name: /^(Twitter|LinkedIn)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Twitter', 'LinkedIn']);
    await fireEvent.press(screen.getByRole('button', { name: 'Twitter' }));
    await fireEvent.press(screen.getByRole('button', { name: 'LinkedIn' }));
    await act(async () => {});
    expect(browser.openBrowserAsync.mock.calls.map((call) => call[0])).toEqual([
      'https://twitter.com/caius_penhallow',
      'https://linkedin.com/in/caius-penhallow',
    ]);
  });

  it.each<[string, Partial<Session>]>([
    ['no links', { twitterUrl: undefined, linkedinUrl: undefined }],
    ['empty links', { twitterUrl: '', linkedinUrl: '' }],
  ])(
    'keeps both buttons enabled with %s, opens nothing and shows nothing',
    async (_case, fields) => {
      await show(linked(fields));
      const before = screen.toJSON();
      for (const name of ['Twitter', 'LinkedIn']) {
        const button = screen.getByRole('button', { name });
        expect(button).not.toBeDisabled();
        await fireEvent.press(button);
      }
      await act(async () => {});
      expect(browser.openBrowserAsync).not.toHaveBeenCalled();
      expect(screen.toJSON()).toEqual(before);
    },
  );

  it('says nothing when the link cannot be opened', async () => {
    browser.openBrowserAsync.mockRejectedValueOnce(new Error('no browser'));
    await show(linked());
    await fireEvent.press(screen.getByRole('button', { name: 'Twitter' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Caius Penhallow' })).toBeTruthy();
    expect(screen.queryByText(/no browser/)).toBeNull();
  });

  it('stays on the record it was opened with through a theme switch', async () => {
    await show(linked());
    await act(async () => {
      ConfigBloc().dispatch(new DarkModeEvent(true));
      await ConfigBloc().settled();
    });
    expect(screen.getByText('Multiplayer Games with WebXR')).toBeTruthy();
  });
});

describe('the session page at its address', () => {
  const streams = {
    track: 'web',
    sessionId: '1',
    sessionTitle: 'Streams Without Tears',
    speakerName: 'Ilse Varga',
  };
  const openAt = (id: string, client: QueryClient) =>
    renderRoutes(
      { _layout: TestLayout, 'agenda/session/[id]': SessionRoute },
      `/agenda/session/${id}`,
      client,
    );

  it('waits with a progress bar while neither its document nor its track has answered', async () => {
    await openAt('s-1', testLiveClient());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(kSessionGoneText)).toBeNull();
  });

  it.each([
    ['offline', "Can't reach the agenda right now"],
    ['not-allowed', 'This app is not allowed to read the agenda'],
  ] as const)(
    'says why when its query fails as %s; Retry draws the session',
    async (kind, text) => {
      const client = testLiveClient();
      const refused = failLive(client, sessionQuery('s-1'), kind);
      await openAt('s-1', client);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      refused.answerWith({ 's-1': streams });
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Streams Without Tears')).toBeTruthy();
      expect(screen.getByRole('heading', { name: 'Ilse Varga' })).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('keeps the line under the title in its colour through saves and live answers', async () => {
    const client = testLiveClient();
    const fields = { ...streams, speakerDesc: 'Engineer, Velmora Streams' };
    fillSession(client, 's-1', fields);
    await openAt('s-1', client);
    const colour = () => flat(screen.getByText('Engineer, Velmora Streams')).color;
    const first = colour();
    expect(Tools.multiColors.map(toRgba)).toContain(first);
    for (let step = 0; step < 6; step += 1) {
      await fireEvent.press(screen.getByRole('button', { name: /^(Save session|Saved): / }));
      expect(colour()).toBe(first);
      const sessionLink = `https://tekmoot-velmora.example/s/${step}`;
      await act(() => fillSession(client, 's-1', { ...fields, sessionLink }));
      expect(colour()).toBe(first);
    }
  });

  it('marks the device’s copy of the session with when the server last confirmed it', async () => {
    const client = testLiveClient();
    const confirmedAt = new Date(2019, 9, 25, 18, 5).getTime();
    fillSession(client, 's-1', streams, { fromDevice: true, confirmedAt });
    await openAt('s-1', client);
    expect(screen.getByText('Streams Without Tears')).toBeTruthy();
    expect(screen.getByText(offlineMarkText(confirmedAt))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('never takes the device’s empty copy for a session that is gone', async () => {
    const client = testLiveClient();
    fillSession(client, 's-1', null, { fromDevice: true });
    await openAt('s-1', client);
    expect(screen.queryByText(kSessionGoneText)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('draws the session from a track’s answer while its own query has none', async () => {
    const client = testLiveClient();
    fillAgenda(client, { 's-1': streams });
    await openAt('s-1', client);
    expect(screen.getByText('Streams Without Tears')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opened offline, draws its track’s kept copy, marked once its own query gives up; Retry', async () => {
    const client = testLiveClient();
    const confirmedAt = new Date(2019, 9, 25, 18, 5).getTime();
    fillAgenda(client, { 's-1': streams }, { fromDevice: true, confirmedAt });
    // Each attempt of the session's own query ends when the test says.
    let attempt!: { resolve: (answer: LiveAnswer) => void; reject: (error: unknown) => void };
    client.setQueryDefaults(sessionQuery('s-1').key, {
      queryFn: () => new Promise((resolve, reject) => (attempt = { resolve, reject })),
    });
    await openAt('s-1', client);
    const mark = offlineMarkText(confirmedAt);
    expect(screen.getByText('Streams Without Tears')).toBeTruthy();
    expect(screen.queryByText(mark)).toBeNull();

    await act(() => attempt.reject(new LiveError('offline', 'no answer in time')));
    expect(await screen.findByText(mark)).toBeTruthy();
    expect(screen.getByText('Streams Without Tears')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(() =>
      attempt.resolve({
        docs: [{ id: 's-1', fields: { ...streams, sessionTitle: 'Streams, Revised' } }],
        live: true,
        confirmedAt: Date.now(),
      }),
    );
    expect(await screen.findByText('Streams, Revised')).toBeTruthy();
    expect(screen.queryByText(mark)).toBeNull();
  });

  it('says a session is gone when its id can name no document, without asking the server', async () => {
    const client = testLiveClient();
    await openAt('__hidden__', client);
    expect(screen.getByText(kSessionGoneText)).toBeTruthy();
    expect(client.getQueryCache().findAll({ queryKey: sessionQuery('__hidden__').key })).toEqual(
      [],
    );
  });
});
