// Test support: the clock.

/**
 * Fixes the date at `now` while every timer stays real, for tests whose pages read the
 * database: its connection runs on timers, and would never hear back on faked ones.
 */
export function fixDate(now: Date | number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** A time on the demo day's venue clock (26 October 2019, at the venue, UTC+1). */
export const venueTime = (time: string, date = '2019-10-26') =>
  new Date(`${date}T${time}:00+01:00`);
