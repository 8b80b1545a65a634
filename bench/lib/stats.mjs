/** Median, p95 (nearest rank) and min of a list of numbers; null fields for an empty list. */
export function summarize(samples) {
  const values = samples.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (values.length === 0) return { median: null, p95: null, min: null, n: 0, samples: [] };
  const middle = Math.floor(values.length / 2);
  const median =
    values.length % 2 === 1 ? values[middle] : (values[middle - 1] + values[middle]) / 2;
  const p95 = values[Math.max(0, Math.ceil(0.95 * values.length) - 1)];
  return { median, p95, min: values[0], n: values.length, samples: samples.slice() };
}

export function ratio(a, b) {
  return Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? a / b : null;
}
