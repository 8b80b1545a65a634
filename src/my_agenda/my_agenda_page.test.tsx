import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { trackQuery } from '../network/live_queries';
import { PreferenceStore } from '../platform/preferences';
import { detailSettled } from '../../test/detail_settled';
import {
  failLive,
  fillAgenda,
  fillSpeakers,
  fillTrack,
  testLiveClient,
} from '../../test/live_answers';
import { fixDate, venueTime } from '../../test/fixed_clock';
import { talk } from '../../test/day_sessions';
import { quietExpoGoWarning, phoneSays } from '../../test/notifications_edge';
import { renderPage } from '../../test/page_test_root';
import SessionRoute from '../app/agenda/session/[id]';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { kGoneText, kNothingSavedText, MyAgendaPage } from './my_agenda_page';
import { kSavedSessionsPref, resetSavedSessionsForTests } from './saved_sessions';
import { resetSessionRemindersForTests } from './session_reminders';

const kDay = {
  late: talk('9', 'mobile', 'Late Talk', '4:00 PM', '45 Mins'),
  tiles: talk('2', 'web', 'Tiles', '10:30 AM', '45 Mins'),
  sync: talk('3', 'mobile', 'Sync', '11:00 AM', '1 Hour'),
  edge: talk('4', 'cloud', 'Edge', '11:00 AM', '30 Mins'),
  tba: talk('5', 'web', 'Mystery', 'TBA', 'TBA'),
};

/** The day's agenda as the server answered it. */
function dayAnswered(): QueryClient {
  const client = testLiveClient();
  fillAgenda(client, kDay);
  return client;
}

/** Saved as a device would have kept them from an earlier run. */
async function savedBefore(ids: [string, string][]) {
  await AsyncStorage.setItem(
    kSavedSessionsPref,
    JSON.stringify(ids.map(([id, title]) => ({ id, title }))),
  );
  Tekmoot.prefs = await PreferenceStore.open();
}

/** The saved sessions shown, top to bottom, by their first line. */
const shownTitles = () =>
  screen
    .queryAllByRole('link', { name: /./ })
    .map((link) => within(link).getAllByText(/./)[0].props.children);

beforeEach(async () => {
  fixDate(venueTime('10:40'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietExpoGoWarning();
  phoneSays('granted');
  resetConfigBlocForTests();
  resetTekmootForTests();
  resetSavedSessionsForTests();
  resetSessionRemindersForTests();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const openPage = (client = dayAnswered()) =>
  renderPage(MyAgendaPage, { 'agenda/session/[id]': SessionRoute }, client);

describe('my agenda', () => {
  it('says so when nothing is saved', async () => {
    Tekmoot.prefs = await PreferenceStore.open();
    await openPage();
    expect(screen.getByRole('heading', { name: 'My agenda' })).toBeTruthy();
    expect(screen.getByText(kNothingSavedText)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'See the agenda' })).toBeTruthy();
  });

  it('lists the saved sessions of every track in time order, marking clashes and what runs now', async () => {
    await savedBefore([
      ['late', 'Late Talk'],
      ['tba', 'Mystery'],
      ['sync', 'Sync'],
      ['tiles', 'Tiles'],
    ]);
    await openPage();
    expect(shownTitles()).toEqual(['Tiles', 'Sync', 'Late Talk', 'Mystery']);
    const tiles = screen.getByRole('link', { name: /^Tiles/ });
    expect(within(tiles).getByText('Clashes with “Sync”')).toBeTruthy();
    expect(within(tiles).getByText('Now')).toBeTruthy();
    expect(
      within(screen.getByRole('link', { name: /^Sync/ })).getByText('Clashes with “Tiles”'),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('link', { name: /^Late Talk/ })).queryByText(/Clashes/),
    ).toBeNull();
    // Edge clashes with both but is not saved, so it is not in the plan.
    expect(screen.queryByText(/“Edge”/)).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Saved: / })).toHaveLength(4);
  });

  it('shows a saved session that left the database as gone, and removes it', async () => {
    await savedBefore([
      ['tiles', 'Tiles'],
      ['dropped', 'A Talk Since Dropped'],
    ]);
    await openPage();
    expect(screen.getByText(kGoneText)).toBeTruthy();
    expect(screen.getByText('A Talk Since Dropped')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove A Talk Since Dropped' }));
    expect(screen.queryByText(kGoneText)).toBeNull();
    expect(Tekmoot.prefs!.getValue(kSavedSessionsPref)).toEqual([{ id: 'tiles', title: 'Tiles' }]);
  });

  it('follows the agenda live: a saved session moved takes its new place, one deleted shows as gone', async () => {
    await savedBefore([
      ['tiles', 'Tiles'],
      ['sync', 'Sync'],
      ['late', 'Late Talk'],
    ]);
    const client = dayAnswered();
    await openPage(client);
    expect(shownTitles()).toEqual(['Tiles', 'Sync', 'Late Talk']);
    const { tiles, edge, tba, late } = kDay;
    const earlier = { ...late, sessionStartTime: '8:30 AM' };
    await act(() => fillAgenda(client, { tiles, edge, tba, late: earlier }));
    await screen.findByText(kGoneText);
    expect(shownTitles()).toEqual(['Late Talk', 'Tiles']);
    expect(screen.getByText('Sync')).toBeTruthy();
    // Tiles no longer clashes with anything saved.
    expect(screen.queryByText(/Clashes/)).toBeNull();
  });

  it('says why when a track will not answer, and lists the saved once a Retry brings it', async () => {
    await savedBefore([['tiles', 'Tiles']]);
    const client = testLiveClient();
    fillTrack(client, 'cloud', { edge: kDay.edge });
    fillTrack(client, 'mobile', { sync: kDay.sync });
    const refused = failLive(client, trackQuery('web'), 'offline');
    await openPage(client);
    expect(await screen.findByRole('alert')).toHaveTextContent("Can't reach the agenda right now");
    refused.answerWith({ tiles: kDay.tiles });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('link', { name: /^Tiles/ });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('marks saved sessions drawn from a copy kept on the device', async () => {
    await savedBefore([['tiles', 'Tiles']]);
    const client = testLiveClient();
    // Days before the test's clock, so it is another day in any time zone.
    const confirmedAt = new Date(2019, 9, 23, 18, 7).getTime();
    fillAgenda(client, kDay, { fromDevice: true, confirmedAt });
    await openPage(client);
    expect(shownTitles()).toEqual(['Tiles']);
    expect(screen.getByText('Offline · updated 23 Oct 18:07')).toBeTruthy();
  });

  it('unsaves from the list, and opens a session', async () => {
    await savedBefore([
      ['tiles', 'Tiles'],
      ['late', 'Late Talk'],
    ]);
    const client = dayAnswered();
    fillSpeakers(client, { tiles: { speakerName: 'Speaker of Tiles' } });
    await openPage(client);
    await fireEvent.press(screen.getByRole('button', { name: 'Saved: Late Talk' }));
    expect(shownTitles()).toEqual(['Tiles']);
    await fireEvent.press(screen.getByRole('link', { name: /^Tiles/ }));
    await detailSettled('Speaker of Tiles');
  });
});
