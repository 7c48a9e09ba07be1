// The after-game analysis on the benchmark's phone (Pixel 5, 4× CPU): a lost game of six rows of
// 9 letters, each a try that leaves many words possible, so every row has a best try to search for.
// Timed from the tap on "Analyse" to the frame that shows the figures, in a fresh page each run once its
// start-up work is over, so the dialog's script is fetched (from the local server) at the tap as a
// player's first one is. The machine's load average is printed with the table: other work on the
// machine slows the emulated phone too.

import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { devices, type Browser } from '@playwright/test';
import { throttle } from './bench-browser.ts';
import { fmt, printTable, showSpread, spread } from './bench-table.ts';

const WAIT = { timeout: 180_000 };

// The page's own work after start-up (the dictionary's decode, the written forms) is over once the
// browser has had five idle periods of a whole 50 ms in a row. Text, so that it reaches the page as written.
const QUIET = `new Promise((resolve) => {
  let calm = 0;
  const tick = (deadline) => {
    calm = deadline.timeRemaining() >= 49 ? calm + 1 : 0;
    if (calm >= 5) resolve(undefined);
    else requestIdleCallback(tick);
  };
  requestIdleCallback(tick);
})`;

/** The 9-letter frequent words of the first letter that has most of them: the word, then six misses. */
function longestGame(): { mot: string; guesses: string[] } {
  const nine = readFileSync('public/mots-frequents.txt', 'utf8').trim().split('\n').filter((w) => w.length === 9);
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
  longTasks: number;
  longest: number;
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
  await page.evaluate(QUIET);
  await throttle(page, 4);
  await page.locator('#stats_button').click();
  await page.locator('#stats_analyse').waitFor({ state: 'visible', ...WAIT });
  const run = await page.evaluate(
    () =>
      new Promise<AnalysisRun>((resolve) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
        observer.observe({ type: 'longtask' });
        // No named function in here: the page gets this code as text, without the helpers a build would add.
        const drawn = new MutationObserver(() => {
          if (!document.querySelector('#analyse_chart .analyse_rows')) return;
          drawn.disconnect();
          // The frame after the one the rows were drawn in: they are on screen.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const ms = performance.now() - start;
              observer.disconnect();
              const computed = performance.getEntriesByName('analyse: computed')[0]?.duration ?? NaN;
              const drawn = performance.getEntriesByName('analyse: drawn')[0]?.duration ?? NaN;
              resolve({ ms, computed, drawn, longTasks: tasks.length, longest: Math.max(0, ...tasks) });
            }),
          );
        });
        drawn.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        document.getElementById('stats_analyse')!.click();
      }),
  );
  await context.close();
  return run;
}

export async function benchAnalysis(browser: Browser, origin: string, runs: number): Promise<void> {
  const game = longestGame();
  const all: AnalysisRun[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, origin, game));
  const ms = (v: number): string => `${fmt(v)} ms`;
  printTable(
    `Analysis of a lost game, six rows of 9 letters ("${game.mot}"), Pixel 5, 4× CPU (median (min–max) of ${runs} fresh pages; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs)`,
    ['', 'time'],
    [
      ['analysis computed, in slices (from the dialog\'s script started)', showSpread(spread(all.map((r) => r.computed)), ms)],
      ['analysis drawn into the dialog', showSpread(spread(all.map((r) => r.drawn)), ms)],
      ['tap on "Analyse" to the figures on screen (script fetched at the tap)', showSpread(spread(all.map((r) => r.ms)), ms)],
      ['tasks > 50 ms meanwhile', showSpread(spread(all.map((r) => r.longTasks)), (v) => fmt(v))],
      ['longest of them (0: none)', showSpread(spread(all.map((r) => r.longest)), ms)],
    ],
  );
}
