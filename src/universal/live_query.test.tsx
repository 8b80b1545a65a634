import net from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import type { ComponentType } from 'react';
import { CloudScreen } from '../agenda/cloud_screen';
import { closeDatabase, configureDatabase } from '../platform/database';
import { kLastAnswerPrefix } from '../platform/last_answers';
import { PreferenceStore } from '../platform/preferences';
import { MyAgendaPage } from '../my_agenda/my_agenda_page';
import { kSavedSessionsPref, resetSavedSessionsForTests } from '../my_agenda/saved_sessions';
import { SpeakerPage } from '../speakers/speaker_page';
import { SessionDetailPage } from '../agenda/session_detail_page';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { resetConnectionStateForTests } from './connection_state';
import { offlineMarkText } from './confirmed_time';

const env = firestoreEmulatorForFile('demo-last-answer');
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

/** Opens the cloud track online until its row shows, then leaves the page. */
async function visitOnline(title: string) {
  await connect(true);
  const page = await renderPage(CloudScreen);
  await screen.findByRole('button', { name: title });
  page.unmount();
}

/** Opens the page online, unmarked, then again with no connection: on its copy, marked. */
async function opensOnKeptCopy(Page: ComponentType, text: string) {
  await connect(true);
  const online = await renderPage(Page);
  await screen.findByText(text);
  expect(screen.queryByText(/^Offline · updated/)).toBeNull();
  online.unmount();
  await connect(false);
  await renderPage(Page);
  await screen.findByText(text);
  expect(await screen.findByText(/^Offline · updated/)).toBeTruthy();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // firebase warns of every failed attempt to reach the missing server.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  resetConnectionStateForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  await env.clear();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => closeDatabase());

describe('the last answer kept on the phone', () => {
  it('opens with no connection on the last rows, marked with when they were confirmed', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Kept row' });
    const before = Date.now();
    await visitOnline('Kept row');
    await connect(false);
    await renderPage(CloudScreen);
    await screen.findByRole('button', { name: 'Kept row' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const marks = [offlineMarkText(before), offlineMarkText(Date.now())];
    await screen.findByText(new RegExp(`^(${marks.join('|')})$`));
    // With Retry for whoever would rather not wait for the next attempt.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('drops the mark and follows the server once it answers', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Old title' });
    await visitOnline('Old title');
    await sessions().doc('a').update({ sessionTitle: 'New title' });
    await renderPage(CloudScreen);
    // The copy at once, then the server's answer in its place, unmarked.
    await screen.findByRole('button', { name: 'New title' });
    expect(screen.queryByText(/^Offline · updated/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Old title' })).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('never shows a kept empty answer as "Coming soon..."', async () => {
    await connect(true);
    const page = await renderPage(CloudScreen);
    await screen.findByText('Coming soon...');
    page.unmount();
    const kept = JSON.parse((await AsyncStorage.getItem(`${kLastAnswerPrefix}cloud:true`))!);
    expect(kept.docs).toEqual([]);
    await connect(false);
    await renderPage(CloudScreen);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('Coming soon...')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it("says it can't reach the server, with Retry, when nothing is kept", async () => {
    await connect(false);
    await renderPage(SpeakerPage);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText("Can't reach the speakers right now", {}, { timeout: 12_000 });
    expect(screen.queryByText('Coming soon...')).toBeNull();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('marks a page joined from the three tracks (my agenda) as the copy, and says when there is none', async () => {
    await sessions().doc('a').set({ track: 'web', sessionId: '1', sessionTitle: 'Kept talk' });
    await AsyncStorage.setItem(
      kSavedSessionsPref,
      JSON.stringify([{ id: 'a', title: 'Kept talk' }]),
    );
    resetTekmootForTests();
    Tekmoot.prefs = await PreferenceStore.open();
    resetSavedSessionsForTests();
    await connect(false);
    const first = await renderPage(MyAgendaPage);
    await screen.findByText("Can't reach the agenda right now", {}, { timeout: 12_000 });
    first.unmount();

    await opensOnKeptCopy(MyAgendaPage, 'Kept talk');
  });

  it('opens a session by its address with no connection on its kept copy, marked', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Kept talk' });
    await opensOnKeptCopy(() => <SessionDetailPage id="a" />, 'Kept talk');
  });

  it('keeps the answers out of the preferences read at start-up', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Kept row' });
    await visitOnline('Kept row');
    await AsyncStorage.setItem('darkModePref', 'true');
    const reads = jest.spyOn(AsyncStorage, 'multiGet');
    const prefs = await PreferenceStore.open();
    expect(prefs.getBool('darkModePref')).toBe(true);
    const [startUpRead] = reads.mock.calls.filter(([keys]) => keys.includes('darkModePref'));
    expect(startUpRead[0]).toEqual(['darkModePref']);
  });
});
