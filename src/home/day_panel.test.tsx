import { configure, fireEvent, screen, within } from '@testing-library/react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { closeDatabase, configureDatabase } from '../platform/database';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { fixDate, venueTime } from '../../test/fixed_clock';
import { talk } from '../../test/day_sessions';
import { renderPage } from '../../test/page_test_root';
import SessionRoute from '../app/agenda/session/[id]';
import { DayPanel, kClosingText, kNothingNowText } from './day_panel';

const env = firestoreEmulatorForFile('demo-day-panel');
// Answers come over a real connection; the deadlines only turn a hang into a failure.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const schedule = () => env.admin.collection('schedule2019');

async function seed() {
  const batch = env.admin.batch();
  batch.set(schedule().doc('opening'), talk('1', 'cloud', 'Opening Words', '9:00 AM', '30 Mins'));
  batch.set(
    schedule().doc('tiles'),
    talk('2', 'web', 'Tiles in the Browser', '10:30 AM', '45 Mins'),
  );
  batch.set(schedule().doc('sync'), talk('3', 'mobile', 'Sync on a Train', '11:00 AM', '1 Hour'));
  batch.set(schedule().doc('edge'), talk('4', 'cloud', 'Edge Queues', '11:00 AM', '30 Mins'));
  batch.set(schedule().doc('tba'), talk('5', 'web', 'A Mystery Talk', 'TBA', 'TBA'));
  await batch.commit();
}

const titlesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('link')
    .map((link) => within(link).getAllByText(/./)[0].props.children);

beforeEach(async () => {
  // A connection per test: the fixed date jumps about between tests, which a long-lived
  // connection's own timing would not expect.
  configureDatabase({ projectId: env.projectId, host: env.host, port: env.port });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  await env.clear();
  await seed();
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await closeDatabase();
});

const openPanel = () => renderPage(DayPanel, { 'agenda/session/[id]': SessionRoute });

describe('the home on the conference day', () => {
  it('before the day, gives the date and the days left', async () => {
    fixDate(venueTime('18:00', '2019-10-23'));
    await openPanel();
    expect(screen.getByText('Saturday 26 October 2019')).toBeTruthy();
    expect(screen.getByText('3 days to go')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Happening now' })).toBeNull();
    expect(screen.getByRole('link', { name: 'My agenda' })).toBeTruthy();
  });

  it('inside a session, shows it as happening now and the next start across the tracks', async () => {
    fixDate(venueTime('10:40'));
    await openPanel();
    expect(await screen.findByRole('heading', { name: 'Happening now' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Up next' })).toBeTruthy();
    expect(titlesIn('happening-now')).toEqual(['Tiles in the Browser']);
    // Sessions of one start, the shorter first.
    expect(titlesIn('up-next')).toEqual(['Edge Queues', 'Sync on a Train']);
    // Venue time, named since the test's clock runs in UTC, and the track by its tab's name.
    expect(screen.getByText('10:30 AM – 11:15 AM UTC+3 · Web & More')).toBeTruthy();
  });

  it('between two sessions, says nothing is on and what comes next', async () => {
    fixDate(venueTime('10:05'));
    await openPanel();
    expect(await screen.findByText(kNothingNowText)).toBeTruthy();
    expect(titlesIn('up-next')).toEqual(['Tiles in the Browser']);
  });

  it.each([
    ['once the last session has ended', venueTime('12:30')],
    ['the morning after', venueTime('08:00', '2019-10-27')],
  ])('closes with a short line %s', async (_case, now) => {
    fixDate(now);
    await openPanel();
    expect(await screen.findByText(kClosingText)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Up next' })).toBeNull();
  });

  it('follows a live edit: a session moved earlier is on now', async () => {
    fixDate(venueTime('10:40'));
    await openPanel();
    await screen.findByRole('heading', { name: 'Happening now' });
    // The panel may hear of a write before the write returns: the wait starts with the write.
    await Promise.all([
      schedule().doc('edge').update({ sessionStartTime: '10:35 AM' }),
      screen.findByRole('link', { name: /^Edge Queues 10:35 AM/ }),
    ]);
    expect(titlesIn('happening-now')).toEqual(['Tiles in the Browser', 'Edge Queues']);
    expect(titlesIn('up-next')).toEqual(['Sync on a Train']);
  });

  it('opens a session from happening now', async () => {
    fixDate(venueTime('10:40'));
    await openPanel();
    await fireEvent.press(await screen.findByRole('link', { name: /^Tiles in the Browser/ }));
    expect(
      await screen.findByRole('heading', { name: 'Speaker of Tiles in the Browser' }),
    ).toBeTruthy();
    expect(screen).toHavePathname('/agenda/session/tiles');
    expect(screen.getByText('Now')).toBeTruthy();
  });
});
