import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// The test setup runs the display's frames and React's own scheduled work as act would, and
// closes each test's screen as the test ends. An update from anywhere else that lands outside
// act must still be reported.

const actWarnings = (errors: jest.SpyInstance) =>
  errors.mock.calls.filter((call) => String(call[0]).includes('not wrapped in act'));

/** A plain timer of the test's own: neither act nor a waiting helper. */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
const busy = (ms: number) => {
  for (const end = Date.now() + ms; Date.now() < end;);
};

const handle: { show: (text: string) => void } = { show: () => undefined };
const show = (text: string) => handle.show(text);

/** Shows its text; once it shows "second", an effect moves it on to "third". */
function Shown() {
  const [text, setText] = useState('first');
  useEffect(() => {
    handle.show = setText;
  }, []);
  useEffect(() => {
    // As a list's layout pass does after its first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (text === 'second') setText('third');
  }, [text]);
  return <Text>{text}</Text>;
}

describe('updates that land between two steps of a test', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  // A frame is drawn whole before the next step looks; a plain timer's update is reported.
  it.each<[string, number, (draw: () => void) => void]>([
    ['a frame', 0, (draw) => void requestAnimationFrame(draw)],
    ['a plain timer', 1, (draw) => void setTimeout(draw, 5)],
  ])('an update from %s is drawn, with %d act warnings', async (_source, warnings, after) => {
    await render(<Shown />);
    after(() => show('drawn'));
    await sleep(50);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(actWarnings(errors)).toHaveLength(warnings);
  });

  it('a frame that lands while an awaited act drains its work leaves that act its queue', async () => {
    await render(<Shown />);
    // From the check phase, the act's last drain comes a turn later, after both timers.
    await nextTurn();
    await act(async () => {
      requestAnimationFrame(() => undefined);
      setTimeout(() => show('late'), 5);
      busy(20);
    });
    expect(screen.getByText('late')).toBeTruthy();
    expect(actWarnings(errors)).toEqual([]);
  });

  it('what an update made inside a wait sets in its effects, after the wait, runs as act would', async () => {
    await render(<Shown />);
    await waitFor(() => show('second'));
    await sleep(50);
    expect(screen.getByText('third')).toBeTruthy();
    expect(actWarnings(errors)).toEqual([]);
  });
});

describe('an update that comes as a test ends', () => {
  let late: jest.SpyInstance;
  beforeAll(() => {
    late = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterAll(() => late.mockRestore());

  it('finds the screen closed', async () => {
    await render(<Shown />);
    // A late answer, due in the first turn after the test.
    setImmediate(() => show('late'));
  });

  it('and so is not drawn outside act', () => {
    expect(actWarnings(late)).toEqual([]);
  });
});
