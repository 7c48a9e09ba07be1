// The cold load as a waterfall: when each request of the page started and ended, counted from the
// navigation, beside the moment the game became playable, so that what the first load waits for, and
// what competes with it for the slow line, shows at a glance.

import type { Fetched } from './bench-browser.ts';
import { fmt, kb, printTable } from './bench-table.ts';

const BAR = 40;

export interface Waterfall {
  requests: Fetched[];
  navigationAt: number; // wall clock
  playableAt: number; // wall clock
}

function bar(start: number, end: number, span: number): string {
  const from = Math.min(BAR - 1, Math.floor((start / span) * BAR));
  const to = Math.max(from + 1, Math.min(BAR, Math.ceil((end / span) * BAR)));
  return '·'.repeat(from) + '█'.repeat(to - from) + '·'.repeat(BAR - to);
}

/** The page's requests in the order they started; the worker's install, after playable, as one line. */
export function printWaterfall(title: string, { requests, navigationAt, playableAt }: Waterfall): void {
  const page = requests.filter((r) => !r.byWorker).sort((a, b) => a.at - b.at);
  const worker = requests.filter((r) => r.byWorker);
  const playable = playableAt - navigationAt;
  const rel = (t: number): number => t - navigationAt;
  const span = Math.max(playable, ...page.map((r) => rel(r.end)));
  const rows = page.map((r) => [r.path, fmt(rel(r.at)), fmt(rel(r.end)), kb(r.bytes), r.at <= playableAt ? 'yes' : 'no', bar(rel(r.at), rel(r.end), span)]);
  const at = page.findIndex((r) => r.at > playableAt);
  rows.splice(at === -1 ? rows.length : at, 0, ['— playable —', fmt(playable), '', '', '', bar(playable, playable, span)]);
  if (worker.length > 0) {
    const start = Math.min(...worker.map((r) => rel(r.at)));
    const end = Math.max(...worker.map((r) => rel(r.end)));
    rows.push([`worker install (${worker.length} requests)`, fmt(start), fmt(end), kb(worker.reduce((s, r) => s + r.bytes, 0)), start <= playable ? 'yes' : 'no', '']);
  }
  const early = page.filter((r) => r.at <= playableAt);
  rows.push([`until playable (${early.length} requests)`, '', '', kb(early.reduce((s, r) => s + r.bytes, 0)), '', '']);
  printTable(title, ['request', 'start ms', 'end ms', 'bytes', 'before playable', `0 to ${fmt(span)} ms`], rows);
}
