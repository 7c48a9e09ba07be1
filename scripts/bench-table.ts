// Figures for the benchmark's tables: medians with their spread, ratios, and plain-text tables.

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An empty list gives NaN three times, which
 * fmt prints as a dash instead of a number.
 */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An even count has no middle value, so the two around the centre are averaged: for 1, 2, 3, 10,
  // mid is 2 and the median (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export function fmt(value: number, digits = 0): string {
  return Number.isFinite(value) ? value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits }) : '–';
}

export function kb(bytes: number): string {
  return `${fmt(bytes / 1024, 1)} KB`;
}

export function mb(bytes: number): string {
  return `${fmt(bytes / (1024 * 1024), 2)} MB`;
}

export function showSpread(s: Spread, unit: (v: number) => string): string {
  return s.min === s.max ? unit(s.median) : `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
}

/** How many times the baseline's figure is the game's; '–' where either is zero or missing. */
export function ratio(baseline: number, game: number): string {
  return game > 0 && baseline > 0 && Number.isFinite(baseline / game) ? `${fmt(baseline / game, 1)}×` : '–';
}

export function printTable(title: string, head: string[], rows: string[][]): void {
  // A cell missing from a short row counts as empty text here, so it cannot break the width
  // calculation.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]): string =>
    '| ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') + ' |';
  console.log(`\n${title}\n`);
  console.log(line(head));
  // Each dash run covers the cell plus its two padding spaces; the closing colon takes the place
  // of one dash and marks a right-aligned Markdown column.
  console.log('|' + widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') + '|');
  for (const r of rows) console.log(line(r));
}
