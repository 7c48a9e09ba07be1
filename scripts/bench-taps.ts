// Every kind of interaction of bench-tap-rows.ts, on the benchmark's phone (Pixel 5, touch) at 4× CPU,
// each timed by the Event Timing API from the touch to the frame that answers it, as INP counts it. The
// page is brought to each round's state at full speed and throttled only for the measured taps, so that
// the setting up costs no time and shares no turn with what is measured; after each tap the page goes
// quiet before the next. Prints a table: kind, count, median, 98th percentile, worst (and where the
// worst one's time went), and the restore's comparison, timed in the page from the file's arrival.
// Run alone: npm run bench -- --only taps [--trace] [--rows WORD,WORD] [--cpu N] (the trace breaks the mode
// switch's and the theme toggle's frames down into script, style, layout and paint, or those of the kinds
// --rows keeps: the kinds whose names hold one of the words; --cpu taps at N× CPU instead of 4×, as
// --cpu 1 for the trace's CPU time at full speed).

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { throttle, untilQuiet } from './bench-browser.ts';
import { TAP_ROWS, type TapRow } from './bench-tap-rows.ts';
import { fmt, printTable } from './bench-table.ts';
import { percentile, untilSteady } from './bench-interactions.ts';
import { printTraceTable, traced, type TraceSplit } from './bench-trace.ts';

const WAIT = { timeout: 180_000 };
const WORD = 'maison';

/** One interaction's longest event and its phases, in ms; 0 when the API reported nothing (under 16 ms). */
interface Timed {
  duration: number;
  phases: string;
}

declare global {
  interface Window {
    benchTaps?: { observer: PerformanceObserver; seen: Record<number, Timed> };
  }
}

/** Runs in the page: keeps each interaction's longest event since the last take. */
function recordTaps(): void {
  const seen: Record<number, Timed> = {};
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (!e.interactionId || (seen[e.interactionId]?.duration ?? -1) >= e.duration) continue;
      const delay = Math.round(e.processingStart - e.startTime);
      const handlers = Math.round(e.processingEnd - e.processingStart);
      seen[e.interactionId] = { duration: e.duration, phases: `${delay} + ${handlers} + ${Math.round(e.duration - delay - handlers)} (${e.name})` };
    }
  });
  observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  window.benchTaps = { observer, seen };
}

/** Runs in the page: the interactions reported since the last take, then forgets them. */
function takeTaps(): Timed[] {
  const taps = window.benchTaps!;
  taps.observer.takeRecords();
  const all = Object.values(taps.seen);
  for (const id of Object.keys(taps.seen)) delete taps.seen[Number(id)];
  return all;
}

/** Runs in the page: resolves in the first task after the next frame has been made. */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
}

export class Missing extends Error {}

/** The page under the benchmark, and the ways it is brought to a round's state. */
export class TapDriver {
  constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  cpu(rate: number): Promise<unknown> {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  async tap(selector: string): Promise<void> {
    if (!(await this.page.locator(selector).count())) throw new Missing(`${selector} is not on the page`);
    await this.page.touchscreen.tap(...(await this.page.evaluate(untilSteady, selector)));
  }

  async quiet(): Promise<void> {
    await this.page.evaluate(afterFrame);
    await untilQuiet(this.page);
  }

  /** The plain game of `mode`: no dialog open, no banner. */
  async plain(mode: 'libre' | 'jour'): Promise<void> {
    for (let i = 0; i < 4; i++) {
      const open = await this.page.evaluate(() => [...document.querySelectorAll('[role=dialog], dialog')].some((d) => d.getClientRects().length > 0));
      if (!open) break;
      await this.page.keyboard.press('Escape');
      await this.quiet();
    }
    for (const banner of ['#win_banner', '#lose_banner']) {
      if (await this.page.evaluate((b) => !document.querySelector<HTMLElement>(b)!.hidden, banner)) {
        await this.tap(`${banner} .close_button`);
        await this.quiet();
      }
    }
    if (await this.page.evaluate((m) => document.getElementById(`mode_${m}`)!.getAttribute('aria-pressed') !== 'true', mode)) {
      await this.tap(`#mode_${mode}`);
      await this.quiet();
    }
  }

  async inDialog(name: string): Promise<void> {
    await this.plain('libre');
    await this.tap(name === 'stats' ? '#stats_button' : `#${name}_open`);
    await this.page.evaluate(untilSteady, `#${name}_chart`);
    await this.quiet();
  }

  /** A free game just won, its banner shown; a fresh one (page reloaded) unless it is there already. */
  async wonGame(): Promise<void> {
    if (await this.page.evaluate(() => !document.getElementById('win_banner')!.hidden && !document.querySelector('[role=dialog]:not([hidden])'))) return;
    await this.start();
    // The row starts with the first letter placed: the word is typed whole over it, as a player does.
    await this.page.keyboard.press('Backspace');
    for (const letter of WORD) await this.page.keyboard.press(letter);
    await this.page.keyboard.press('Enter');
    await this.page.evaluate(untilSteady, '#win_banner .replay');
    await this.quiet();
  }

  /** The page reloaded on a new free game of WORD, its start-up work over, the recorder in place. */
  async start(): Promise<void> {
    await this.page.evaluate((mot) => {
      localStorage.clear();
      localStorage.setItem('mot', mot);
      localStorage.setItem('difficulty', 'easy');
    }, WORD);
    await this.page.reload(WAIT);
    await this.page.waitForFunction(() => document.querySelector('#ligne1 .cell .letter')?.textContent, undefined, WAIT);
    await this.page.evaluate(recordTaps);
    await this.quiet();
  }
}

type Tap = TapRow['taps'][number];

/** One measured tap (or key on a focused control) at `rate`× CPU: its interactions' longest, 0 if none was reported. */
async function measure(d: TapDriver, tap: Tap, trace: TraceSplit[] | null, rate: number): Promise<Timed> {
  if (typeof tap !== 'string' && 'keys' in tap) await d.page.evaluate((s) => document.querySelector<HTMLElement>(s)?.focus(), tap.on);
  await d.page.evaluate(takeTaps);
  await d.cpu(rate);
  const act = (): Promise<void> => (typeof tap === 'string' ? d.tap(tap) : 'tap' in tap ? d.tap(tap.tap) : d.page.keyboard.press(tap.keys));
  if (trace) trace.push(await traced(d.page, act, () => d.page.evaluate(afterFrame)));
  else {
    await act();
    await d.page.evaluate(afterFrame);
  }
  await d.cpu(1);
  await d.quiet();
  const seen = await d.page.evaluate(takeTaps);
  return seen.sort((a, b) => b.duration - a.duration)[0] ?? { duration: 0, phases: 'under 16 ms' };
}

// Traced by default; a choice of rows traces the kinds chosen instead.
const TRACED = new Set(['mode switch', 'theme toggle']);

async function runRow(
  d: TapDriver,
  row: TapRow,
  times: Map<string, Timed[]>,
  traces: Map<string, TraceSplit[]> | null,
  rate: number,
  traced: (kind: string) => boolean,
): Promise<string | null> {
  for (let round = 0; round < row.rounds; round++) {
    await row.reach(d);
    for (const tap of row.taps) {
      const kind = typeof tap !== 'string' && 'kind' in tap ? tap.kind : row.kind;
      const selector = typeof tap === 'string' ? tap : 'tap' in tap ? tap.tap : tap.on;
      if (!(await d.page.evaluate((s) => !!document.querySelector(s), selector))) {
        if (row.optional) return `${row.kind}: skipped, ${selector} is not on the page`;
        throw new Missing(`${row.kind}: ${selector} is not on the page`);
      }
      const trace = traces && traced(kind) ? (traces.get(kind) ?? traces.set(kind, []).get(kind)!) : null;
      const timed = await measure(d, tap, trace, rate);
      times.set(kind, [...(times.get(kind) ?? []), timed]);
    }
  }
  return null;
}

/** A restore's comparison, from the chosen file's arrival to the frame that shows it, in ms. */
async function restoreComparison(d: TapDriver, file: string): Promise<number> {
  await d.inDialog('stats');
  const { root } = (await d.cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
  const { nodeId } = (await d.cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#import_file' })) as { nodeId: number };
  const shown = d.page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const picker = document.getElementById('import_file')!;
        picker.addEventListener(
          'change',
          () => {
            const start = performance.now();
            const watch = new MutationObserver(() => {
              if (!document.getElementById('restore_confirm')) return;
              watch.disconnect();
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
            });
            watch.observe(document.getElementById('restore_panel')!, { childList: true, subtree: true });
          },
          { once: true, capture: true },
        );
      }),
  );
  await d.cpu(4);
  await d.cdp.send('DOM.setFileInputFiles', { nodeId, files: [file] });
  const ms = await shown;
  await d.cpu(1);
  await d.tap('#restore_cancel');
  await d.quiet();
  return ms;
}

/** A backup of the page's storage, as "Sauvegarder" downloads it, written to `folder`. */
async function backupFile(d: TapDriver, folder: string): Promise<string> {
  await d.inDialog('stats');
  const [download] = await Promise.all([d.page.waitForEvent('download'), d.tap('#export_button')]);
  const path = join(folder, download.suggestedFilename());
  await writeFile(path, await readFile((await download.path())!));
  return path;
}

/** `rows`: only the kinds whose names hold one of these words (all when empty); the restore needs 'restore'. */
export async function benchTaps(browser: Browser, origin: string, withTrace: boolean, rows: string[] = [], rate = 4): Promise<void> {
  const chosen = (kind: string): boolean => rows.length === 0 || rows.some((word) => kind.includes(word));
  const context = await browser.newContext({ ...devices['Pixel 5'], acceptDownloads: true, permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  const cdp = await throttle(page, 1);
  const d = new TapDriver(page, cdp);
  const scratch = await mkdtemp(join(tmpdir(), 'glimtra-taps-'));
  const times = new Map<string, Timed[]>();
  const traces = withTrace ? new Map<string, TraceSplit[]>() : null;
  const notes: string[] = [];
  try {
    await page.goto(`${origin}/`, WAIT);
    await d.start();
    for (const row of TAP_ROWS.filter((r) => chosen(r.kind))) {
      const note = await runRow(d, row, times, traces, rate, (kind) => (rows.length ? chosen(kind) : TRACED.has(kind)));
      if (note) notes.push(note);
    }
    const restore: number[] = [];
    if (chosen('restore')) {
      await d.wonGame();
      const file = await backupFile(d, scratch);
      for (let i = 0; i < 4; i++) restore.push(await restoreComparison(d, file));
    }
    printTapTable(times, restore, notes, rate);
    if (traces) for (const [kind, splits] of traces) printTraceTable(kind, splits, rate);
  } finally {
    await context.close();
    await rm(scratch, { recursive: true, force: true });
  }
}

function printTapTable(times: Map<string, Timed[]>, restore: number[], notes: string[], rate: number): void {
  const ms = (v: number): string => (v === 0 ? '< 16 ms' : `${fmt(v)} ms`);
  const rows = [...times].map(([kind, all]) => {
    const values = all.map((t) => t.duration);
    const worst = [...all].sort((a, b) => b.duration - a.duration)[0];
    return [kind, String(values.length), ms(percentile(values, 0.5)), ms(percentile(values, 0.98)), ms(worst.duration), worst.phases];
  });
  if (restore.length) rows.push(['restore: comparison shown (file to frame, in the page)', String(restore.length), ms(percentile(restore, 0.5)), ms(percentile(restore, 0.98)), ms(Math.max(...restore)), '']);
  const load = loadavg().map((v) => v.toFixed(1)).join(' ');
  printTable(
    `Interactions by taps, Pixel 5, ${rate}× CPU, Event Timing (durations in steps of 8 ms; load average ${load} on ${cpus().length} CPUs)`,
    ['interaction', 'count', 'median', '98th percentile', 'worst', 'worst: input delay + handlers + to the frame'],
    rows,
  );
  for (const note of notes) console.log(`  note: ${note}`);
}
