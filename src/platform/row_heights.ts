/**
 * The heights of a list's rows and where each row starts. A long track has thousands of rows
 * and learns a few heights at a time while it scrolls; summing every height again on each
 * change held the main thread for several milliseconds per change on a slow phone. A
 * Fenwick tree changes a height and answers an offset in steps of the order of log n.
 */
export class RowHeights {
  private readonly tree: Float64Array;
  private readonly heights: Float64Array;

  /** Heights must be positive (a row with no height is never laid out, so never measured). */
  constructor(heights: ArrayLike<number>) {
    const count = heights.length;
    this.heights = Float64Array.from(heights);
    this.tree = new Float64Array(count + 1);
    // Linear build: each node passes its sum on to its parent once.
    for (let i = 1; i <= count; i++) {
      this.tree[i] += this.heights[i - 1];
      const parent = i + (i & -i);
      if (parent <= count) this.tree[parent] += this.tree[i];
    }
  }

  get count(): number {
    return this.heights.length;
  }

  /** Sets one row's height; false when it already had it. */
  set(index: number, height: number): boolean {
    const delta = height - this.heights[index];
    if (delta === 0) return false;
    this.heights[index] = height;
    for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i] += delta;
    return true;
  }

  /** Where row `index` starts; `count` gives the height of all rows. */
  offsetOf(index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.count); i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }

  /** The first row that ends after `y`; `count` when none does. */
  rowAt(y: number): number {
    // The most rows whose heights together stay at or below y.
    let rows = 0;
    let sum = 0;
    for (let step = highestPowerOfTwo(this.count); step > 0; step >>= 1) {
      const next = rows + step;
      if (next <= this.count && sum + this.tree[next] <= y) {
        rows = next;
        sum += this.tree[next];
      }
    }
    return rows;
  }
}

function highestPowerOfTwo(n: number): number {
  let power = 1;
  while (power * 2 <= n) power *= 2;
  return n > 0 ? power : 0;
}
