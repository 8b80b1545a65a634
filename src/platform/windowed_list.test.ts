// The browser list's window arithmetic; the list itself runs in the browser suite.
import { RowHeights } from './row_heights';
import { rangeFor, stepToward, type Goal } from './windowed_list.web';

const offsetsOf = (heights: number[]) => new RowHeights(heights);

describe('rangeFor', () => {
  const tenRows = offsetsOf(Array(10).fill(100));

  it.each([
    // top, height, margin → rows
    [0, 250, 0, { first: 0, end: 3 }],
    [100, 200, 0, { first: 1, end: 3 }], // a row ending exactly at the top is off screen
    [150, 100, 0, { first: 1, end: 3 }],
    [500, 200, 200, { first: 3, end: 9 }],
    [0, 300, 1000, { first: 0, end: 10 }], // clamped at both ends
    [5000, 300, 0, { first: 10, end: 10 }], // scrolled past the rows (a shrunken list)
  ])('top %d, height %d, margin %d', (top, height, margin, expected) => {
    expect(rangeFor(tenRows, top, height, margin)).toEqual(expected);
  });

  it('follows rows of different heights', () => {
    const offsets = offsetsOf([50, 300, 50, 50, 50]);
    expect(rangeFor(offsets, 60, 100, 0)).toEqual({ first: 1, end: 2 });
    expect(rangeFor(offsets, 340, 40, 0)).toEqual({ first: 1, end: 3 });
  });

  it('gives an empty list an empty window', () => {
    expect(rangeFor(offsetsOf([]), 0, 800, 800)).toEqual({ first: 0, end: 0 });
  });
});

describe('stepToward', () => {
  const goal: Goal = { visible: { first: 20, end: 28 }, wanted: { first: 10, end: 40 } };

  /** Every window from `start` until the steps stop. */
  const walk = (start: { first: number; end: number }) => {
    const seen = [start];
    for (let window = start; seen.length < 50;) {
      const next = stepToward(window, goal, 4);
      if (next === window) break;
      window = next;
      seen.push(window);
    }
    return seen;
  };

  it('moves each end at most a few rows per step and ends at the wanted rows', () => {
    const seen = walk({ first: 14, end: 22 });
    expect(seen.at(-1)).toEqual(goal.wanted);
    seen.slice(1).forEach((window, step) => {
      expect(Math.abs(window.first - seen[step].first)).toBeLessThanOrEqual(4);
      expect(Math.abs(window.end - seen[step].end)).toBeLessThanOrEqual(4);
    });
    expect(seen.slice(0, 3)).toEqual([
      { first: 14, end: 22 },
      { first: 10, end: 26 },
      { first: 10, end: 30 },
    ]);
  });

  it('restarts a window that fell off the screen from the top visible row', () => {
    const seen = walk({ first: 0, end: 12 });
    expect(seen[1]).toEqual({ first: 20, end: 24 });
    expect(seen.at(-1)).toEqual(goal.wanted);
  });

  it('returns the same window once there, so the list stops re-rendering', () => {
    const there = { ...goal.wanted };
    expect(stepToward(there, goal)).toBe(there);
  });
});
