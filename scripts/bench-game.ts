// Whole-game figures for one build: cold loads on a throttled phone, the warm second visit, bytes by
// file, heap, long tasks and key-to-frame latency.

import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { heapAfterGc, MOBILE_NETWORK, recordRequests, throttle, type Fetched, type Recording } from './bench-browser.ts';
import { installProbe, type Probe } from './bench-probe.ts';
import { interactionsOverGame } from './bench-interactions.ts';

const WAIT = { timeout: 180_000 };

export interface ColdRun {
  playable: number;
  popEnd: number;
  heap: number;
  bytesToPlayable: number;
  longTasksToPlayable: number;
  longestToPlayable: number;
  longTasksAfterPaint: number;
  longestAfterPaint: number;
  requests: Fetched[]; // until the page and its worker go quiet
  playableAt: number; // wall clock
}

export interface GameFigures {
  cold: ColdRun[];
  warm: number[]; // on the slow network too
  warmCpuOnly: number[]; // the phone's CPU alone: what the worker's cache leaves to wait for
  workerInstallBytes: number[];
  keyToFrame: number[];
  interactions: number[]; // every interaction of one whole game, in ms
}

async function waitPlayable(page: Page): Promise<Probe> {
  await page.waitForFunction(() => window.probe.firstLetter !== null, null, WAIT);
  // Playable means a key press types, not only that the first letter shows.
  await page.keyboard.press('A');
  await page.waitForFunction(() => document.querySelectorAll('#ligne1 .cell .letter')[1]?.textContent === 'A', null, WAIT);
  await page.keyboard.press('Backspace');
  await page.waitForFunction(() => document.querySelectorAll('#ligne1 .cell .letter')[1]?.textContent === '', null, WAIT);
  return page.evaluate(() => window.probe);
}

async function quiet(requests: Fetched[]): Promise<void> {
  // Waits for a second without a finished request: the page's late requests and the worker's install.
  for (let last = -1, still = 0; still < 4; ) {
    await new Promise((r) => setTimeout(r, 250));
    still = requests.length === last ? still + 1 : 0;
    last = requests.length;
  }
}

async function workerControls(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return false;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return false;
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return true;
  });
}

async function coldLoad(context: BrowserContext, origin: string): Promise<{ run: ColdRun; page: Page; recording: Recording }> {
  const recording = recordRequests(context);
  const requests = recording.list;
  const page = await context.newPage();
  const cdp = await throttle(page, 4, MOBILE_NETWORK);
  await page.goto(`${origin}/`, { waitUntil: 'commit', ...WAIT });
  const probe = await waitPlayable(page);
  await page.waitForFunction(() => window.probe.popEnd !== null && window.probe.popsRunning === 0 && !document.querySelector('.cell.waiting'), null, WAIT);
  const done = await page.evaluate(() => ({ popEnd: window.probe.popEnd!, origin: performance.timeOrigin }));
  const heap = await heapAfterGc(cdp);
  const playable = probe.firstLetter!;
  const playableAt = done.origin + playable;
  const paint = probe.firstPaint ?? 0;
  const toPlayable = probe.longTasks.filter(([start]) => start < playable);
  const afterPaint = probe.longTasks.filter(([start]) => start >= paint);
  await quiet(requests);
  return {
    page,
    recording,
    run: {
      playable,
      popEnd: done.popEnd,
      heap,
      bytesToPlayable: requests.filter((r) => r.at <= playableAt && !r.byWorker).reduce((s, r) => s + r.bytes, 0),
      longTasksToPlayable: toPlayable.length,
      longestToPlayable: Math.max(0, ...toPlayable.map(([, d]) => d)),
      longTasksAfterPaint: afterPaint.length,
      longestAfterPaint: Math.max(0, ...afterPaint.map(([, d]) => d)),
      requests,
      playableAt,
    },
  };
}

async function keyToFrame(page: Page, presses: number): Promise<number[]> {
  await page.evaluate(() => (window.probe.presses = []));
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('E');
    await page.waitForFunction((n) => window.probe.presses.length >= n, 2 * i + 1, WAIT);
    await page.keyboard.press('Backspace');
    await page.waitForFunction((n) => window.probe.presses.length >= n, 2 * i + 2, WAIT);
  }
  const all = await page.evaluate(() => window.probe.presses);
  return all.filter((_, i) => i % 2 === 0).map((p) => p.frame - p.down);
}

export async function benchGame(browser: Browser, origin: string, runs: number): Promise<GameFigures> {
  const figures: GameFigures = { cold: [], warm: [], warmCpuOnly: [], workerInstallBytes: [], keyToFrame: [], interactions: [] };
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    await context.addInitScript(installProbe);
    const { run, page, recording } = await coldLoad(context, origin);
    figures.cold.push(run);
    if (await workerControls(page)) await quiet(run.requests);
    recording.stop();
    figures.workerInstallBytes.push(run.requests.filter((r) => r.byWorker).reduce((s, r) => s + r.bytes, 0));
    await page.close();

    for (const network of [MOBILE_NETWORK, undefined]) {
      const again = await context.newPage();
      await throttle(again, 4, network);
      await again.goto(`${origin}/`, { waitUntil: 'commit', ...WAIT });
      (network ? figures.warm : figures.warmCpuOnly).push((await waitPlayable(again)).firstLetter!);
      if (i === 0 && !network) figures.keyToFrame = await keyToFrame(again, 50);
      await again.close();
    }
    if (i === 0) figures.interactions = await interactionsOverGame(context, origin);
    await context.close();
  }
  return figures;
}

/** Navigation to the first letter's frame of a page that shows nothing else, each a first visit. */
export async function benchFloor(browser: Browser, url: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    await throttle(page, 4, MOBILE_NETWORK);
    await page.goto(url, { waitUntil: 'commit', ...WAIT });
    await page.waitForFunction(() => window.probe.firstLetter !== null, null, WAIT);
    times.push(await page.evaluate(() => window.probe.firstLetter!));
    await context.close();
  }
  return times;
}
