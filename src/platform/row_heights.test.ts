import { RowHeights } from './row_heights';

/** The slow, obviously right answers, for comparison. */
const prefix = (heights: number[], index: number) =>
  heights.slice(0, index).reduce((sum, h) => sum + h, 0);
const firstEndingAfter = (heights: number[], y: number) => {
  let end = 0;
  for (let i = 0; i < heights.length; i++) {
    end += heights[i];
    if (end > y) return i;
  }
  return heights.length;
};

describe('RowHeights', () => {
  it.each([0, 1, 2, 7, 8, 9, 100])(
    'agrees with plain sums for %d rows as heights change',
    (count) => {
      // A fixed sequence of "random" heights and changes, so a failure repeats.
      let seed = count + 1;
      const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
      const heights = Array.from({ length: count }, () => 20 + Math.floor(next() * 200));
      const rows = new RowHeights(heights);
      for (let round = 0; round < 30; round++) {
        if (count > 0) {
          const index = Math.floor(next() * count);
          const before = heights[index];
          heights[index] = 10 + Math.floor(next() * 300) + 0.5;
          expect(rows.set(index, heights[index])).toBe(heights[index] !== before);
        }
        for (let index = 0; index <= count; index++) {
          expect(rows.offsetOf(index)).toBeCloseTo(prefix(heights, index), 6);
        }
        const total = prefix(heights, count);
        for (const y of [-1, 0, total / 3, total / 2, total - 0.25, total, total + 50]) {
          expect(rows.rowAt(y)).toBe(firstEndingAfter(heights, y));
        }
      }
    },
  );

  it('counts a row ending exactly at y as before it, and reports an unchanged height', () => {
    const rows = new RowHeights([100, 100, 100]);
    expect([rows.rowAt(99.5), rows.rowAt(100), rows.rowAt(300)]).toEqual([0, 1, 3]);
    expect(rows.set(1, 100)).toBe(false);
    expect(rows.set(1, 50)).toBe(true);
    expect([rows.offsetOf(3), rows.rowAt(149), rows.rowAt(150)]).toEqual([250, 1, 2]);
  });
});
