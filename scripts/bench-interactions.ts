// Responsiveness as a player feels it: one whole game played at 4× CPU, key by key or tap by tap (as fast
// as a quick thumb taps), each interaction timed by the Event Timing API from input to the next frame, as
// the INP metric counts them.

import { devices, type BrowserContext } from '@playwright/test';
import { throttle, untilQuiet } from './bench-browser.ts';

const WAIT = { timeout: 180_000 };
const WORD = 'maison';
const WRONG = ['cheval', 'jardin', 'tigres', 'animal', 'bateau'];
// A fast thumb on a phone's keyboard: about seven taps a second. The driver's taps sent back to back come
// 15-25 ms apart, since the compositor answers a touch no listener waits for without the page's thread:
// faster than any finger, and than a slow phone's thread handles a tap at 4× CPU, so each tap would wait
// for the ones before it and the figure would measure that queue. Key presses stay back to back.
export const TAP_EVERY = 150;

export type Via = 'keys' | 'taps';

/** One interaction's longest event, with where its time went: before the handlers, in them, after. */
export interface Interaction {
  duration: number;
  event: string; // the event type that lasted longest, e.g. pointerup or keydown
  target: string; // what it landed on, e.g. key Enter or #rules_open
  inputDelay: number;
  processing: number;
  presentation: number; // from the handlers' end to the next frame
}

declare global {
  interface Window {
    slowInteractions?: Record<number, Interaction>;
  }
}

/** Runs in the page: records each reported interaction's longest event, its target and its phases. */
function recordInteractions(): void {
  const slow: Record<number, Interaction> = {};
  window.slowInteractions = slow;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (!entry.interactionId || (slow[entry.interactionId]?.duration ?? -1) >= entry.duration) continue;
      const element = entry.target instanceof Element ? entry.target : null;
      const key = element?.closest<HTMLElement>('.key')?.dataset.key;
      const named = element?.closest('[id]');
      // A touch that no listener of the page waits for reaches the page as its gesture alone: its pointer
      // events' entries then have no target.
      const target = key ? `key ${key}` : named ? `#${named.id} (${element!.tagName.toLowerCase()})` : element ? 'page' : 'no target';
      slow[entry.interactionId] = {
        duration: entry.duration,
        event: entry.name,
        target,
        inputDelay: Math.round(entry.processingStart - entry.startTime),
        processing: Math.round(entry.processingEnd - entry.processingStart),
        presentation: Math.round(entry.startTime + entry.duration - entry.processingEnd),
      };
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
}

// The two waits below run in the page, serialised: they name no functions of their own, which the
// serialiser would wrap in a helper the page does not have.

/**
 * Runs in the page: resolves once the first element `selector` matches holds text, as a cell's letter
 * does, and the frame that draws it has been made: a finger answers a letter it sees. Resolving as soon as
 * the text is written would send the next touch from within the task that wrote it, queued behind that
 * very frame, whose work is the page's answer to the previous input and not to this one.
 */
function untilWritten(selector: string): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`nothing written in ${selector}`)), 180_000);
    const written = new Promise<void>((done) => {
      if (document.querySelector(selector)?.textContent) return done();
      // Watching the changes rather than polling: the wait costs the page nothing between them.
      const watch = new MutationObserver(() => {
        if (!document.querySelector(selector)?.textContent) return;
        watch.disconnect();
        done();
      });
      watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // After the frame's own work, in the first task that follows it.
    void written.then(() => requestAnimationFrame(() => setTimeout(resolve)));
  });
}

/**
 * Runs in the page: resolves once every animation of the elements `selector` matches has ended, and the
 * frame after it has been made: the row's tiles have landed.
 */
function untilLanded(selector: string): Promise<void> {
  const running = [...document.querySelectorAll(selector)]
    .flatMap((element) => element.getAnimations({ subtree: true }))
    // One that repeats for ever (a blinking cursor) never lands.
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  // A cancelled animation has ended too: its promise rejects.
  return Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

/**
 * Runs in the page: the middle of the first element `selector` matches, once it shows and has stayed in
 * the same place for two looks in a row (a banner that slides in has stopped). Looked at on a timer, as a
 * finger waits for the button to be there; a look reads the box alone.
 */
export function untilSteady(selector: string): Promise<[number, number]> {
  return new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`${selector} never showed`)), 180_000);
    let last = '';
    const timer = setInterval(() => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      const here = box && box.width > 0 ? `${box.x + box.width / 2},${box.y + box.height / 2}` : '';
      if (here && here === last) {
        clearInterval(timer);
        resolve(here.split(',').map(Number) as [number, number]);
      }
      last = here;
    }, 50);
  });
}

/**
 * Every interaction's duration in ms, one entry per interaction made, over a game played with the
 * physical keyboard or by taps on the screen; those the API left unreported (under 16 ms) count as 0.
 */
export async function interactionsOverGame(context: BrowserContext, origin: string, via: Via): Promise<number[]> {
  // A context of its own, the same phone, without the benchmark's probe: the probe listens for every
  // pointer press on the window and watches the grid, so the browser would hand each touch to the page's
  // thread and draw each letter with the probe's work in its frame, which no player's page does.
  const own = await context.browser()!.newContext({ ...devices['Pixel 5'] });
  const page = await own.newPage();
  await throttle(page, 4);
  await page.goto(`${origin}/`, WAIT);
  await page.evaluate((mot) => {
    localStorage.clear();
    localStorage.setItem('mot', mot);
    localStorage.setItem('difficulty', 'easy');
  }, WORD);
  await page.reload(WAIT);
  await page.evaluate(untilWritten, '#ligne1 .cell .letter');
  // The start-up's last tasks (the dialogs built and laid out, the dictionary's decode, the grid's pop-in)
  // run on after the first letter shows; the load's figures count them as its long tasks. The game begins
  // once they are over, as the archive's and the analysis's openings do, so that its interactions are
  // its own.
  await untilQuiet(page);
  await page.evaluate(recordInteractions);

  let made = 0;
  // A tap is a touch at the middle of the key's box, as a finger makes it: touch start and end, then the
  // click. The keys stay where they are through the game, so their places are read once, before the
  // first tap. Nothing here goes through the driver's own page-side script (its locators and waits): that
  // script puts listeners for touches and presses on the window that may cancel them, so the browser would
  // hold every touch until the page's thread had seen it, a wait no player's page has.
  const keyCentres = await page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('#keyboard .key')].map((key) => {
        const box = key.getBoundingClientRect();
        return [key.dataset.key!, [box.x + box.width / 2, box.y + box.height / 2]];
      }),
    ),
  );
  let lastTap = 0;
  const hit = async (x: number, y: number): Promise<void> => {
    if (via === 'taps') {
      await new Promise((resolve) => setTimeout(resolve, lastTap + TAP_EVERY - Date.now()));
      lastTap = Date.now();
    }
    await (via === 'keys' ? page.mouse.click(x, y) : page.touchscreen.tap(x, y));
    made++;
  };
  const press = async (key: string): Promise<void> => {
    const id = key === 'Backspace' ? 'Delete' : key.length === 1 ? key.toUpperCase() : key;
    if (via === 'taps') return hit(...(keyCentres[id] as [number, number]));
    await page.keyboard.press(key);
    made++;
  };
  // Buttons outside the keyboard are found once they show, and touched at their middle.
  const touch = async (selector: string): Promise<void> => hit(...(await page.evaluate(untilSteady, selector)));
  for (const [r, guess] of [...WRONG, WORD].entries()) {
    await press('Backspace');
    for (const letter of guess) await press(letter);
    await press('Enter');
    // The reveal runs to its end: the next row gets its first letter (the win banner is waited for by its
    // close button's tap). The next word is chosen from the row's colours, and the last tile shows its own
    // once its flip has landed, 200 ms after input comes back: the next row's first touch comes then,
    // sooner than a player reads six colours and picks a word.
    if (guess !== WORD) {
      await page.evaluate(untilWritten, `#ligne${r + 2} .cell .letter`);
      await page.evaluate(untilLanded, `#ligne${r + 1} .cell`);
    }
  }
  await touch('#win_banner .close_button');
  for (const dialog of ['rules', 'settings']) {
    await touch(`#${dialog}_open`);
    if (via === 'keys') {
      await page.evaluate(untilSteady, `#${dialog}_close_button`);
      await page.keyboard.press('Escape');
      made++;
    } else await touch(`#${dialog}_close_button`);
  }
  // Entries are delivered after their frame: give the last ones time to arrive.
  await page.waitForTimeout(500);
  const all = Object.values((await page.evaluate(() => window.slowInteractions)) ?? {});
  printSlowest(via, all, made);
  await own.close();
  const seen = all.map((i) => i.duration);
  return [...seen, ...Array<number>(Math.max(0, made - seen.length)).fill(0)];
}

const SLOWEST = 8;
const LIMIT = 50;

/** The slowest interactions of the game, so that the next person sees which ones to look at. */
function printSlowest(via: Via, all: Interaction[], made: number): void {
  const slowest = [...all].sort((a, b) => b.duration - a.duration).slice(0, SLOWEST);
  // The 98th percentile shows the tail alone; how many are over the limit shows how far the rest is.
  const over = all.filter((i) => i.duration > LIMIT).length;
  console.log(`\nThe slowest interactions of a game by ${via}${via === 'taps' ? ` (${TAP_EVERY} ms apart)` : ''}, ${over} of ${made} over ${LIMIT} ms (ms: whole; input delay + handlers + to the frame)`);
  for (const i of slowest) {
    console.log(`  ${String(i.duration).padStart(4)}  ${i.inputDelay} + ${i.processing} + ${i.presentation}  ${i.event} on ${i.target}`);
  }
}

/** The value below which that share of the durations lies, nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
