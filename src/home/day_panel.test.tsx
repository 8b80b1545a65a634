import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { fillAgenda, testLiveClient } from '../../test/live_answers';
import { fixDate, venueTime } from '../../test/fixed_clock';
import { talk } from '../../test/day_sessions';
import { renderPage } from '../../test/page_test_root';
import SessionRoute from '../app/agenda/session/[id]';
import { DayPanel, kClosingText, kNothingNowText } from './day_panel';

const kDay = {
  opening: talk('1', 'cloud', 'Opening Words', '9:00 AM', '30 Mins'),
  tiles: talk('2', 'web', 'Tiles in the Browser', '10:30 AM', '45 Mins'),
  sync: talk('3', 'mobile', 'Sync on a Train', '11:00 AM', '1 Hour'),
  edge: talk('4', 'cloud', 'Edge Queues', '11:00 AM', '30 Mins'),
  tba: talk('5', 'web', 'A Mystery Talk', 'TBA', 'TBA'),
};

const titlesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('link')
    .map((link) => within(link).getAllByText(/./)[0].props.children);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The day's agenda as the server answered it. */
function dayAnswered() {
  const client = testLiveClient();
  fillAgenda(client, kDay);
  return client;
}

const openPanel = (client = dayAnswered()) =>
  renderPage(DayPanel, { 'agenda/session/[id]': SessionRoute }, client);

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
    expect(screen.getByRole('heading', { name: 'Happening now' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Up next' })).toBeTruthy();
    expect(titlesIn('happening-now')).toEqual(['Tiles in the Browser']);
    // Sessions of one start, the shorter first.
    expect(titlesIn('up-next')).toEqual(['Edge Queues', 'Sync on a Train']);
    // Venue time, named since the test's clock runs in UTC, and the track by its tab's name.
    expect(screen.getByText('10:30 AM – 11:15 AM UTC+1 · Web & More')).toBeTruthy();
  });

  it('between two sessions, says nothing is on and what comes next', async () => {
    fixDate(venueTime('10:05'));
    await openPanel();
    expect(screen.getByText(kNothingNowText)).toBeTruthy();
    expect(titlesIn('up-next')).toEqual(['Tiles in the Browser']);
  });

  it.each([
    ['once the last session has ended', venueTime('12:30')],
    ['the morning after', venueTime('08:00', '2019-10-27')],
  ])('closes with a short line %s', async (_case, now) => {
    fixDate(now);
    await openPanel();
    expect(screen.getByText(kClosingText)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Up next' })).toBeNull();
  });

  it('says nothing of now on the day until the agenda has come', async () => {
    fixDate(venueTime('10:40'));
    const client = testLiveClient();
    await openPanel(client);
    expect(screen.queryByRole('heading', { name: 'Happening now' })).toBeNull();
    expect(screen.queryByText(kClosingText)).toBeNull();
    expect(screen.getByRole('link', { name: 'My agenda' })).toBeTruthy();
    await act(() => fillAgenda(client, kDay));
    await screen.findByRole('heading', { name: 'Happening now' });
    expect(titlesIn('happening-now')).toEqual(['Tiles in the Browser']);
  });

  it('follows a live edit: a session moved earlier is on now', async () => {
    fixDate(venueTime('10:40'));
    const client = dayAnswered();
    await openPanel(client);
    expect(titlesIn('happening-now')).toEqual(['Tiles in the Browser']);
    const moved = { ...kDay.edge, sessionStartTime: '10:35 AM' };
    await act(() => fillAgenda(client, { ...kDay, edge: moved }));
    await screen.findByRole('link', { name: /^Edge Queues 10:35 AM/ });
    expect(titlesIn('happening-now')).toEqual(['Tiles in the Browser', 'Edge Queues']);
    expect(titlesIn('up-next')).toEqual(['Sync on a Train']);
  });

  it('opens a session from happening now', async () => {
    fixDate(venueTime('10:40'));
    await openPanel();
    await fireEvent.press(screen.getByRole('link', { name: /^Tiles in the Browser/ }));
    expect(
      await screen.findByRole('heading', { name: 'Speaker of Tiles in the Browser' }),
    ).toBeTruthy();
    expect(screen).toHavePathname('/agenda/session/tiles');
    expect(screen.getByText('Now')).toBeTruthy();
  });
});
