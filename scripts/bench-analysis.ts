// The after-game analysis on the benchmark's phone (Pixel 5, 4× CPU): a lost game of six rows of
// 9 letters, each a try that leaves many words possible, so every row has a best try to search for.
// Timed from the tap on "Analyse" to the frame that shows the figures, in a fresh page each run once its
// start-up work is over, so the dialog's script is fetched (from the local server) at the tap as a
// player's first one is. Every task over 50 ms in that time counts, the fetch, the computation, the
// drawing and the frames that paint it alike, and each is listed by its start after the tap and its
// length, beside the dialog's own marks, so that a long one can be placed. The machine's load average is
// printed with the table: other work on the machine slows the emulated phone too.

import { cpus, loadavg } from 'node:os';
import { devices, type Browser } from '@playwright/test';
import { throttle, untilQuiet } from './bench-browser.ts';
import { shippedFrequentWords } from '../test-support/wordFiles.ts';
import { fmt, printTable, showSpread, spread } from './bench-table.ts';

const WAIT = { timeout: 180_000 };


/** The 9-letter frequent words of the first letter that has most of them: the word, then six misses. */
function longestGame(): { mot: string; guesses: string[] } {
  const nine = shippedFrequentWords().filter((w) => w.length === 9);
  const byLetter = new Map<string, string[]>();
  for (const w of nine) byLetter.set(w[0], [...(byLetter.get(w[0]) ?? []), w]);
  const most = [...byLetter.values()].sort((a, b) => b.length - a.length)[0];
  return { mot: most[0], guesses: most.slice(1, 7) };
}

interface AnalysisRun {
  ms: number;
  /** The dialog's own measures, from its script's start: to the analysis computed, and to its figures drawn in the dialog. */
  computed: number;
  drawn: number;
  /** When the dialog's script started, after the tap. */
  scriptAt: number;
  /** The tasks over 50 ms: start after the tap, duration. */
  longTasks: [at: number, duration: number][];
}

async function oneRun(browser: Browser, origin: string, game: { mot: string; guesses: string[] }): Promise<AnalysisRun> {
  const context = await browser.newContext({ ...devices['Pixel 5'] });
  await context.addInitScript(({ mot, guesses }) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.clear();
    localStorage.setItem('mot', mot);
    guesses.forEach((w, r) => localStorage.setItem(`ligne${r + 1}`, w));
  }, game);
  const page = await context.newPage();
  await page.goto(`${origin}/`, WAIT);
  await page.locator('#ligne6 .cell').first().waitFor(WAIT);
  await untilQuiet(page);
  await throttle(page, 4);
  await page.locator('#stats_button').click();
  await page.locator('#stats_analyse').waitFor({ state: 'visible', ...WAIT });
  const run = await page.evaluate(
    (rows) =>
      new Promise<AnalysisRun>((resolve) => {
        // No named function in here: the page gets this code as text, without the helpers a build would add.
        const entries: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        // The figures are in once the dialog is neither hidden nor busy and holds every row.
        const drawn = new MutationObserver(() => {
          const box = document.getElementById('analyse_chart');
          if (!box || box.hidden || box.hasAttribute('aria-busy') || box.querySelectorAll('.analyse_row').length < rows) return;
          drawn.disconnect();
          // The frame after the one the rows were shown in: they are on screen.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const ms = performance.now() - start;
              entries.push(...observer.takeRecords());
              observer.disconnect();
              const computed = performance.getEntriesByName('analyse: computed')[0];
              resolve({
                ms,
                computed: computed?.duration ?? NaN,
                drawn: performance.getEntriesByName('analyse: drawn')[0]?.duration ?? NaN,
                scriptAt: (computed?.startTime ?? NaN) - start,
                longTasks: entries.map((e) => [e.startTime - start, e.duration]),
              });
            }),
          );
        });
        drawn.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'aria-busy'] });
        const start = performance.now();
        document.getElementById('stats_analyse')!.click();
      }),
    game.guesses.length,
  );
  await context.close();
  return run;
}

export async function benchAnalysis(browser: Browser, origin: string, runs: number): Promise<void> {
  const game = longestGame();
  const all: AnalysisRun[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, origin, game));
  const ms = (v: number): string => `${fmt(v)} ms`;
  const title = `Analysis of a lost game, six rows of 9 letters ("${game.mot}"), Pixel 5, 4× CPU (median (min–max) of ${runs} fresh pages; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs)`;
  printTable(title, ['', 'time'], [
    ['analysis computed, in slices (from the dialog\'s script started)', showSpread(spread(all.map((r) => r.computed)), ms)],
    ['analysis drawn into the dialog', showSpread(spread(all.map((r) => r.drawn)), ms)],
    ['tap on "Analyse" to the figures on screen (script fetched at the tap)', showSpread(spread(all.map((r) => r.ms)), ms)],
    ['tasks > 50 ms meanwhile', showSpread(spread(all.map((r) => r.longTasks.length)), (v) => fmt(v))],
    ['longest of them (0: none)', showSpread(spread(all.map((r) => Math.max(0, ...r.longTasks.map(([, d]) => d)))), ms)],
  ]);
  const at = (v: number): string => `+${fmt(v)}`;
  printTable(
    'Each run, after the tap (ms): the dialog\'s script started, the analysis computed, its figures drawn, on screen; the tasks over 50 ms (start: duration)',
    ['run', 'script', 'computed', 'drawn', 'on screen', 'tasks > 50 ms'],
    all.map((r, i) => [
      String(i + 1),
      at(r.scriptAt),
      at(r.scriptAt + r.computed),
      at(r.scriptAt + r.drawn),
      at(r.ms),
      r.longTasks.map(([start, duration]) => `${at(start)}: ${fmt(duration)}`).join(', ') || 'none',
    ]),
  );
}
