// The console table of the figures.

const fmt = (value, unit) => {
  if (value === null || value === undefined || !Number.isFinite(value)) return '–';
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === 'MB') return (value / 1024 / 1024).toFixed(1);
  if (unit === 'rows') return String(Math.round(value));
  return value >= 100 ? value.toFixed(0) : value.toFixed(1);
};

const triple = (summary, unit) =>
  summary
    ? `${fmt(summary.median, unit)} / ${fmt(summary.p95, unit)} / ${fmt(summary.min, unit)}`
    : '';

export function renderTable(figures) {
  const header = [
    'Figure',
    'Unit',
    'App med / p95 / min',
    'Against',
    'Its med / p95 / min',
    'Ratio',
    'Budget',
    'Met',
  ];
  const rows = figures.map((f) => [
    f.name,
    f.unit,
    triple(f.app, f.unit),
    f.comparison?.label ?? '',
    triple(f.comparison, f.unit),
    f.ratio === null || f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}×`,
    f.budget?.rule ?? 'report',
    f.budget ? (f.budget.met ? 'yes' : 'NO') : '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}
