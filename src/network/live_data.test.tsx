import net from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState } from 'react-native';
import { CloudScreen } from '../agenda/cloud_screen';
import { SessionDetailPage } from '../agenda/session_detail_page';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { MyAgendaPage } from '../my_agenda/my_agenda_page';
import { kSavedSessionsPref, resetSavedSessionsForTests } from '../my_agenda/saved_sessions';
import { kLiveAnswersKey } from '../platform/answer_store';
import { closeDatabase, configureDatabase } from '../platform/database';
import { followDeviceState } from '../platform/device_state';
import { PreferenceStore } from '../platform/preferences';
import { SpeakerPage } from '../speakers/speaker_page';
import { offlineMarkText } from '../universal/confirmed_time';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import {
  firestoreEmulatorForFile,
  httpFetchForFile,
  kAllowEveryRead,
  kRefuseEveryRead,
  setProjectRules,
} from '../../test/firestore_test_env';
import { renderPage } from '../../test/page_test_root';

// The app's own query cache, fed by the emulator and kept in AsyncStorage's stand-in: the
// live layer itself is under test here, pages only show what it gives.
const env = firestoreEmulatorForFile('demo-live-data');
httpFetchForFile();
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(40_000);

const sessions = () => env.admin.collection('schedule2019');

/** A loopback port with nothing listening: a database that cannot be reached. */
async function deadPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function connect(reachable: boolean): Promise<void> {
  await closeDatabase();
  const port = reachable ? env.port : await deadPort();
  configureDatabase({ projectId: env.projectId, host: env.host, port });
}

const renderLive = (Page: ComponentType) => renderPage(Page, {}, 'firestore');

/** Waits until the device keeps an answer holding `text` (the cache writes it after a pause). */
async function keptOnDevice(text: string): Promise<void> {
  await waitFor(async () =>
    expect((await AsyncStorage.getItem(kLiveAnswersKey)) ?? '').toContain(text),
  );
}

/** Opens the page online until `text` shows and the device keeps `kept`, then leaves it. */
async function visitOnline(Page: ComponentType, text: string, kept = text) {
  await connect(true);
  const page = await renderLive(Page);
  await screen.findByText(text);
  expect(screen.queryByText(/^Offline · updated/)).toBeNull();
  await keptOnDevice(kept);
  page.unmount();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // firebase warns of every failed attempt to reach the missing server; the rest still shows.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = console.error.bind(console);
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args) => void (/@firebase\//.test(String(args[0])) || error(...args)));
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  await setProjectRules(env, env.projectId, kAllowEveryRead);
  await env.clear();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => closeDatabase());

describe('the answers kept on the phone', () => {
  it('open with no connection on the last rows, marked with when they were confirmed', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Kept row' });
    const before = Date.now();
    await visitOnline(CloudScreen, 'Kept row');
    await connect(false);
    await renderLive(CloudScreen);
    await screen.findByRole('button', { name: 'Kept row' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const marks = [offlineMarkText(before), offlineMarkText(Date.now())];
    await screen.findByText(new RegExp(`^(${marks.join('|')})$`));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('give way, unmarked, to the server once it answers', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Old title' });
    await visitOnline(CloudScreen, 'Old title');
    await sessions().doc('a').update({ sessionTitle: 'New title' });
    await renderLive(CloudScreen);
    await screen.findByRole('button', { name: 'New title' });
    expect(screen.queryByText(/^Offline · updated/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Old title' })).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('never show a kept empty answer as "Coming soon..."', async () => {
    await visitOnline(CloudScreen, 'Coming soon...', '"docs":[]');
    await connect(false);
    await renderLive(CloudScreen);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('Coming soon...')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it("say the server can't be reached, with Retry, when nothing is kept", async () => {
    await connect(false);
    await renderLive(SpeakerPage);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText("Can't reach the speakers right now", {}, { timeout: 12_000 });
    expect(screen.queryByText('Coming soon...')).toBeNull();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
  });

  it('mark a page joined from the three tracks (my agenda) as the copy', async () => {
    await sessions().doc('a').set({ track: 'web', sessionId: '1', sessionTitle: 'Kept talk' });
    await AsyncStorage.setItem(
      kSavedSessionsPref,
      JSON.stringify([{ id: 'a', title: 'Kept talk' }]),
    );
    resetTekmootForTests();
    Tekmoot.prefs = await PreferenceStore.open();
    resetSavedSessionsForTests();
    await visitOnline(MyAgendaPage, 'Kept talk');
    await connect(false);
    await renderLive(MyAgendaPage);
    await screen.findByText('Kept talk');
    expect(await screen.findByText(/^Offline · updated/)).toBeTruthy();
  });

  it.each<[string, ComponentType]>([
    ['its own kept answer', () => <SessionDetailPage id="a" />],
    ['the kept answer of its track', CloudScreen],
  ])('open a session by its address with no connection on %s', async (_from, Visited) => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Kept talk' });
    await visitOnline(Visited, 'Kept talk');
    await connect(false);
    await renderLive(() => <SessionDetailPage id="a" />);
    await screen.findByText('Kept talk');
    expect(await screen.findByText(/^Offline · updated/)).toBeTruthy();
    expect(screen.queryByText("Can't reach the agenda right now")).toBeNull();
  });

  it('stay out of the preferences read at start-up', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Kept row' });
    await visitOnline(CloudScreen, 'Kept row');
    await AsyncStorage.setItem('darkModePref', 'true');
    const reads = jest.spyOn(AsyncStorage, 'multiGet');
    const prefs = await PreferenceStore.open();
    expect(prefs.getBool('darkModePref')).toBe(true);
    const [startUpRead] = reads.mock.calls.filter(([keys]) => keys.includes('darkModePref'));
    expect(startUpRead[0]).toEqual(['darkModePref']);
  });
});

describe('a query the database refuses', () => {
  beforeEach(() => connect(true));

  it('says what is wrong, not that the server is out of reach, and recovers on Retry', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Behind rules' });
    await setProjectRules(env, env.projectId, kRefuseEveryRead);
    await renderLive(CloudScreen);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This app is not allowed to read the agenda',
    );
    expect(screen.queryByText("Can't reach the agenda right now")).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The dead listener itself is started again, not only the link.
    await setProjectRules(env, env.projectId, kAllowEveryRead);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Behind rules' });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe("the phone's own word", () => {
  const netInfo = NetInfo as unknown as { addEventListener: jest.Mock };
  let appState: jest.SpyInstance;
  beforeEach(async () => {
    await connect(true);
    appState = jest.spyOn(AppState, 'addEventListener');
    followDeviceState();
  });
  afterEach(() => {
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  const lastListener = (mock: jest.Mock | jest.SpyInstance) =>
    mock.mock.calls.at(-1)![mock === appState ? 1 : 0] as (state: unknown) => void;

  it.each<[string, () => void, () => void]>([
    [
      'the network coming back (NetInfo)',
      () => lastListener(netInfo.addEventListener)({ isConnected: false }),
      () => lastListener(netInfo.addEventListener)({ isConnected: true }),
    ],
    [
      'the app coming back to the foreground (AppState)',
      () => lastListener(appState)('background'),
      () => lastListener(appState)('active'),
    ],
  ])('restarts a listener that has gone quiet on %s', async (_event, away, back) => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Back again' });
    await setProjectRules(env, env.projectId, kRefuseEveryRead);
    await renderLive(CloudScreen);
    await screen.findByRole('alert');
    await setProjectRules(env, env.projectId, kAllowEveryRead);
    await act(async () => away());
    // Nothing restarts it while the phone is away.
    expect(screen.getByRole('alert')).toBeTruthy();
    await act(async () => back());
    await screen.findByRole('button', { name: 'Back again' });
  });
});
