// Figures over several runs: each is reported as its median and its range, so
// that one slow run (the machine is shared) moves the median of none of them.

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Each figure's own median over the runs (records of the same keys). */
export function medians(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]));
}

/** The value at the given share (0..1) of the sorted values, nearest rank. */
export function percentile(values, share) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

export const seconds = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '-');
export const millis = (ms) => (Number.isFinite(ms) ? `${Math.round(ms)} ms` : '-');
export const kB = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} kB` : '-');
export const count = (value) => (Number.isFinite(value) ? String(Math.round(value)) : '-');
export const met = (ok) => (ok ? 'met' : 'MISSED');

/** "median (lowest-highest)" of the runs' values, each written by `format`; "-" when no run has the figure. */
export function spread(values, format) {
  const seen = values.filter((value) => Number.isFinite(value));
  if (!seen.length) return '-';
  const shown = format(median(seen));
  if (seen.length === 1) return shown;
  const low = format(Math.min(...seen)).replace(/ \w+$/, '');
  return `${shown} (${low}-${format(Math.max(...seen))})`;
}

export function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  for (const row of rows) {
    console.log(row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('  '));
  }
}
