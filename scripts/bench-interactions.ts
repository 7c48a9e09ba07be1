// Responsiveness as a player feels it: one whole game played at 4× CPU, key by key or tap by tap, each
// interaction timed by the Event Timing API from input to the next frame, as the INP metric counts them.

import type { BrowserContext } from '@playwright/test';
import { throttle } from './bench-browser.ts';

const WAIT = { timeout: 180_000 };
const WORD = 'maison';
const WRONG = ['cheval', 'jardin', 'tigres', 'animal', 'bateau'];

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
      const target = key ? `key ${key}` : named ? `#${named.id} (${element!.tagName.toLowerCase()})` : 'page';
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

/**
 * Every interaction's duration in ms, one entry per interaction made, over a game played with the
 * physical keyboard or by taps on the screen; those the API left unreported (under 16 ms) count as 0.
 */
export async function interactionsOverGame(context: BrowserContext, origin: string, via: Via): Promise<number[]> {
  const page = await context.newPage();
  await throttle(page, 4);
  await page.goto(`${origin}/`, WAIT);
  await page.evaluate((mot) => {
    localStorage.clear();
    localStorage.setItem('mot', mot);
    localStorage.setItem('difficulty', 'easy');
  }, WORD);
  await page.reload(WAIT);
  await page.waitForFunction(() => document.querySelector('#ligne1 .cell .letter')?.textContent === 'M', null, WAIT);
  await page.evaluate(() => (window.probe.interactions = {}));
  await page.evaluate(recordInteractions);

  let made = 0;
  // A tap is a touch at the middle of the key's box, as a finger makes it: touch start and end, then the
  // click. The keys stay where they are through the game, so their places are read once, before the
  // first tap: a locator's tap would run its checks in the page before each touch, on the page's own
  // thread, and their work would count in the interaction it precedes.
  const keyCentres = await page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('#keyboard .key')].map((key) => {
        const box = key.getBoundingClientRect();
        return [key.dataset.key!, [box.x + box.width / 2, box.y + box.height / 2]];
      }),
    ),
  );
  const press = async (key: string): Promise<void> => {
    const id = key === 'Backspace' ? 'Delete' : key.length === 1 ? key.toUpperCase() : key;
    if (via === 'keys') await page.keyboard.press(key);
    else await page.touchscreen.tap(...(keyCentres[id] as [number, number]));
    made++;
  };
  const touch = async (selector: string): Promise<void> => {
    const target = page.locator(selector);
    await (via === 'keys' ? target.click() : target.tap());
    made++;
  };
  for (const [r, guess] of [...WRONG, WORD].entries()) {
    await press('Backspace');
    for (const letter of guess) await press(letter);
    await press('Enter');
    // The reveal runs to its end: the next row gets its first letter, or the win banner shows.
    if (guess === WORD) await page.locator('#win_banner').waitFor(WAIT);
    else await page.waitForFunction((row) => document.querySelector(`#ligne${row} .cell .letter`)?.textContent === 'M', r + 2, WAIT);
  }
  await touch('#win_banner .close_button');
  for (const dialog of ['rules', 'settings']) {
    await touch(`#${dialog}_open`);
    if (via === 'keys') {
      await page.keyboard.press('Escape');
      made++;
    } else await touch(`#${dialog}_close_button`);
  }
  // Entries are delivered after their frame: give the last ones time to arrive.
  await page.waitForTimeout(500);
  const seen = Object.values(await page.evaluate(() => window.probe.interactions));
  printSlowest(via, Object.values((await page.evaluate(() => window.slowInteractions)) ?? {}));
  await page.close();
  return [...seen, ...Array<number>(Math.max(0, made - seen.length)).fill(0)];
}

const SLOWEST = 8;

/** The slowest interactions of the game, so that the next person sees which ones to look at. */
function printSlowest(via: Via, all: Interaction[]): void {
  const slowest = [...all].sort((a, b) => b.duration - a.duration).slice(0, SLOWEST);
  console.log(`\nThe slowest interactions of a game by ${via} (ms: whole; input delay + handlers + to the frame)`);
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
