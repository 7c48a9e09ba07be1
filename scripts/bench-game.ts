// Whole-game figures for one build: cold loads on a throttled phone, the warm second visit, bytes by
// file, heap, long tasks and key-to-frame latency.

import { devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { heapAfterGc, MOBILE_NETWORK, pollInPage, recordRequests, throttle, type Fetched, type Recording } from './bench-browser.ts';
import { installProbe, type Probe } from './bench-probe.ts';
import { interactionsOverGame, type Via } from './bench-interactions.ts';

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
  longestWhileDecoding: number; // from the dictionary's arrival until the page goes quiet
  requests: Fetched[]; // until the page and its worker go quiet
  playableAt: number; // wall clock
  navigationAt: number; // wall clock
}

/** Milestones of a warm load, in ms from the navigation, in the order they happen. */
export type WarmSteps = Record<(typeof WARM_STEPS)[number], number>;

export const WARM_STEPS = ['worker started', 'page arrived', 'script and styles arrived', 'script run (DOMContentLoaded)', 'word list arrived', 'first paint', 'cells built', 'playable'] as const;

export interface GameFigures {
  cold: ColdRun[];
  warm: number[]; // on the slow network too
  warmSteps: WarmSteps[];
  warmRequests: Fetched[]; // those of the first warm load that reached the network
  warmCpuOnly: number[]; // the phone's CPU alone: what the worker's cache leaves to wait for
  workerInstallBytes: number[];
  keyToFrame: number[];
  tapToFrame: number[];
  interactions: number[]; // every interaction of one whole game played with the keyboard, in ms
  tapInteractions: number[]; // the same, played by taps on the screen
}

async function waitPlayable(page: Page, cdp: CDPSession): Promise<Probe> {
  await pollInPage(cdp, '() => window.probe?.firstLetter !== null && window.probe?.firstLetter !== undefined');
  // Playable means a key press types, not only that the first letter shows.
  const second = (text: string): string => `() => document.querySelectorAll('#ligne1 .cell .letter')[1]?.textContent === '${text}'`;
  await page.keyboard.press('A');
  await pollInPage(cdp, second('A'));
  await page.keyboard.press('Backspace');
  await pollInPage(cdp, second(''));
  return pollInPage<Probe>(cdp, '() => window.probe');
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
  const probe = await waitPlayable(page, cdp);
  const done = await pollInPage<{ popEnd: number; origin: number }>(
    cdp,
    "() => window.probe.popEnd !== null && window.probe.popsRunning === 0 && !document.querySelector('.cell.waiting') && { popEnd: window.probe.popEnd, origin: performance.timeOrigin }",
  );
  const playable = probe.firstLetter!;
  const playableAt = done.origin + playable;
  const paint = probe.firstPaint ?? 0;
  const toPlayable = probe.longTasks.filter(([start]) => start < playable);
  const afterPaint = probe.longTasks.filter(([start]) => start >= paint);
  await quiet(requests);
  // Once quiet, the dictionary has arrived and been read: the heap holds the whole game.
  const heap = await heapAfterGc(cdp);
  const dictionaryEnd = Math.max(0, ...requests.filter((r) => /\/dictionnaire\.(bin|txt)$/.test(r.path) && !r.byWorker).map((r) => r.end - done.origin));
  const tasks = await pollInPage<[number, number][]>(cdp, '() => window.probe.longTasks');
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
      longestWhileDecoding: Math.max(0, ...tasks.filter(([start, d]) => start + d >= dictionaryEnd).map(([, d]) => d)),
      requests,
      playableAt,
      navigationAt: done.origin,
    },
  };
}

async function warmSteps(page: Page): Promise<WarmSteps> {
  // No named function values in here: the serialiser would wrap them in a helper the page does not have.
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // Only what was asked for before the game was playable: the header's dialogs come after it.
    const playable = window.probe.firstLetter ?? Infinity;
    const [assets, words] = [/\/assets\/.+\.(js|css)$/, /\/mots-frequents-3\.bin$/].map((test) =>
      Math.max(0, ...resources.filter((r) => r.startTime < playable && test.test(new URL(r.name).pathname)).map((r) => r.responseEnd)),
    );
    return {
      'worker started': nav.workerStart,
      'page arrived': nav.responseEnd,
      // Written into the page, they arrive with it.
      'script and styles arrived': Math.max(nav.responseEnd, assets),
      'script run (DOMContentLoaded)': nav.domContentLoadedEventEnd,
      'word list arrived': words,
      'first paint': window.probe.firstPaint ?? 0,
      'cells built': window.probe.cellsBuilt ?? 0,
      playable: playable === Infinity ? 0 : playable,
    };
  });
}

/** Letter then delete, `presses` times over: the time from each letter's input to the frame showing it. */
async function keyToFrame(page: Page, presses: number, via: Via): Promise<number[]> {
  const press = (key: 'E' | 'Delete'): Promise<void> =>
    via === 'keys' ? page.keyboard.press(key === 'E' ? 'E' : 'Backspace') : page.locator(`#keyboard .key[data-key="${key}"]`).tap();
  // Playwright's script goes into the page now, before the first press is timed (see pollInPage).
  await page.waitForFunction(() => true);
  await page.evaluate(() => (window.probe.presses = []));
  for (let i = 0; i < presses; i++) {
    await press('E');
    await page.waitForFunction((n) => window.probe.presses.length >= n, 2 * i + 1, WAIT);
    await press('Delete');
    await page.waitForFunction((n) => window.probe.presses.length >= n, 2 * i + 2, WAIT);
  }
  const all = await page.evaluate(() => window.probe.presses);
  return all.filter((_, i) => i % 2 === 0).map((p) => p.frame - p.down);
}

export async function benchGame(browser: Browser, origin: string, runs: number): Promise<GameFigures> {
  const figures: GameFigures = { cold: [], warm: [], warmSteps: [], warmRequests: [], warmCpuOnly: [], workerInstallBytes: [], keyToFrame: [], tapToFrame: [], interactions: [], tapInteractions: [] };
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
      const cdp = await throttle(again, 4, network);
      const warmRecording = recordRequests(context);
      await again.goto(`${origin}/`, { waitUntil: 'commit', ...WAIT });
      (network ? figures.warm : figures.warmCpuOnly).push((await waitPlayable(again, cdp)).firstLetter!);
      warmRecording.stop();
      if (network) figures.warmSteps.push(await warmSteps(again));
      if (network && i === 0) figures.warmRequests = warmRecording.list.filter((r) => r.bytes > 0);
      if (i === 0 && !network) {
        figures.keyToFrame = await keyToFrame(again, 50, 'keys');
        figures.tapToFrame = await keyToFrame(again, 50, 'taps');
      }
      await again.close();
    }
    if (i === 0) {
      figures.interactions = await interactionsOverGame(context, origin, 'keys');
      figures.tapInteractions = await interactionsOverGame(context, origin, 'taps');
    }
    await context.close();
  }
  return figures;
}

/** Cold loads alone, each a first visit in a fresh context. */
export async function benchCold(browser: Browser, origin: string, runs: number): Promise<ColdRun[]> {
  const loads: ColdRun[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    await context.addInitScript(installProbe);
    const { run, recording } = await coldLoad(context, origin);
    recording.stop();
    loads.push(run);
    await context.close();
  }
  return loads;
}

/** Navigation to the first letter's frame of a page that shows nothing else, each a first visit. */
export async function benchFloor(browser: Browser, url: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    const cdp = await throttle(page, 4, MOBILE_NETWORK);
    await page.goto(url, { waitUntil: 'commit', ...WAIT });
    times.push(await pollInPage<number>(cdp, '() => window.probe?.firstLetter ?? null'));
    await context.close();
  }
  return times;
}
