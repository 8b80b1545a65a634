import { act, screen, within } from '@testing-library/react-native';
import { renderPage } from '../../test/page_test_root';
import { venueTime } from '../../test/fixed_clock';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { Session } from '../model/session';
import { SessionList } from './session_list';

const listed = [
  { id: 'a', start: '10:30 AM', length: '30 Mins' },
  { id: 'b', start: '11:00 AM', length: '45 Mins' },
  { id: 'c', start: 'Late morning', length: '30 Mins' },
].map(({ id, start, length }) => ({
  id,
  session: new Session({
    sessionTitle: `Talk ${id}`,
    sessionStartTime: start,
    sessionTotalTime: length,
  }),
}));

/** The rows that carry the "Now" mark, by title. */
const marked = () =>
  screen
    .getAllByRole('button', { name: /^Talk / })
    .filter((row) => within(row).queryByText('Now'))
    .map((row) => within(row).getAllByText(/^Talk /)[0].props.children);

const minutes = (n: number) => act(() => jest.advanceTimersByTime(n * 60_000));

beforeEach(() => {
  resetConfigBlocForTests();
});
afterEach(() => jest.useRealTimers());

describe('the "Now" mark in the agenda', () => {
  it('follows the clock minute by minute without a reload', async () => {
    // 10:29:30 at the venue.
    jest.useFakeTimers({ now: venueTime('10:29').getTime() + 30_000 });
    await renderPage(() => <SessionList sessions={listed} />);
    expect(marked()).toEqual([]);
    await minutes(1); // 10:30:30
    expect(marked()).toEqual(['Talk a']);
    await minutes(29); // 10:59:30, still the first
    expect(marked()).toEqual(['Talk a']);
    await minutes(1); // 11:00:30: the first has ended as the second starts
    expect(marked()).toEqual(['Talk b']);
    await minutes(45); // 11:45:30
    expect(marked()).toEqual([]);
    // A start that does not read is shown as written, never marked.
    expect(screen.getByText('Late morning')).toBeTruthy();
  });
});
