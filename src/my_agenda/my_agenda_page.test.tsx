import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure, fireEvent, screen, within } from '@testing-library/react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { closeDatabase, configureDatabase } from '../platform/database';
import { PreferenceStore } from '../platform/preferences';
import { detailSettled } from '../../test/detail_settled';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { fixDate, venueTime } from '../../test/fixed_clock';
import { talk } from '../../test/day_sessions';
import { quietExpoGoWarning, phoneSays } from '../../test/notifications_edge';
import { renderPage } from '../../test/page_test_root';
import SessionRoute from '../app/agenda/session/[id]';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { kGoneText, kNothingSavedText, MyAgendaPage } from './my_agenda_page';
import { kSavedSessionsPref, resetSavedSessionsForTests } from './saved_sessions';
import { resetSessionRemindersForTests } from './session_reminders';

const env = firestoreEmulatorForFile('demo-my-agenda');
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const schedule = () => env.admin.collection('schedule2019');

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
  configureDatabase({ projectId: env.projectId, host: env.host, port: env.port });
  resetConfigBlocForTests();
  resetTekmootForTests();
  resetSavedSessionsForTests();
  resetSessionRemindersForTests();
  await AsyncStorage.clear();
  await env.clear();
  const batch = env.admin.batch();
  batch.set(schedule().doc('late'), talk('9', 'mobile', 'Late Talk', '4:00 PM', '45 Mins'));
  batch.set(schedule().doc('tiles'), talk('2', 'web', 'Tiles', '10:30 AM', '45 Mins'));
  batch.set(schedule().doc('sync'), talk('3', 'mobile', 'Sync', '11:00 AM', '1 Hour'));
  batch.set(schedule().doc('edge'), talk('4', 'cloud', 'Edge', '11:00 AM', '30 Mins'));
  batch.set(schedule().doc('tba'), talk('5', 'web', 'Mystery', 'TBA', 'TBA'));
  await batch.commit();
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await closeDatabase();
});

const openPage = () => renderPage(MyAgendaPage, { 'agenda/session/[id]': SessionRoute });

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
    await screen.findByRole('link', { name: /^Tiles/ });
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
    expect(screen.getAllByRole('button', { name: 'Saved' })).toHaveLength(4);
  });

  it('shows a saved session that left the database as gone, and removes it', async () => {
    await savedBefore([
      ['tiles', 'Tiles'],
      ['dropped', 'A Talk Since Dropped'],
    ]);
    await openPage();
    expect(await screen.findByText(kGoneText)).toBeTruthy();
    expect(screen.getByText('A Talk Since Dropped')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove A Talk Since Dropped' }));
    expect(screen.queryByText(kGoneText)).toBeNull();
    expect(Tekmoot.prefs!.getValue(kSavedSessionsPref)).toEqual([{ id: 'tiles', title: 'Tiles' }]);
  });

  it('follows the database: a saved session deleted live shows as gone', async () => {
    await savedBefore([['sync', 'Sync']]);
    await openPage();
    await screen.findByRole('link', { name: /^Sync/ });
    // The page may hear of a write before the write returns: the wait starts with the write.
    await Promise.all([schedule().doc('sync').delete(), screen.findByText(kGoneText)]);
  });

  it('unsaves from the list, and opens a session', async () => {
    await savedBefore([
      ['tiles', 'Tiles'],
      ['late', 'Late Talk'],
    ]);
    await env.admin
      .collection('speakers2019')
      .doc('tiles')
      .set({ speakerName: 'Speaker of Tiles' });
    await openPage();
    await screen.findByRole('link', { name: /^Late Talk/ });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Saved' })[1]);
    expect(shownTitles()).toEqual(['Tiles']);
    await fireEvent.press(screen.getByRole('link', { name: /^Tiles/ }));
    await detailSettled('Speaker of Tiles', 'tiles');
  });
});
