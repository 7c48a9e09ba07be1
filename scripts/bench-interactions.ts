// Responsiveness as a player feels it: one whole game played at 4× CPU, key by key or tap by tap, each
// interaction timed by the Event Timing API from input to the next frame, as the INP metric counts them.

import type { BrowserContext } from '@playwright/test';
import { throttle } from './bench-browser.ts';

const WAIT = { timeout: 180_000 };
const WORD = 'maison';
const WRONG = ['cheval', 'jardin', 'tigres', 'animal', 'bateau'];

export type Via = 'keys' | 'taps';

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

  let made = 0;
  // A tap is a touch on the key's box, as a finger makes it: touch start and end, then the click.
  const press = async (key: string): Promise<void> => {
    if (via === 'keys') await page.keyboard.press(key);
    else await page.locator(`#keyboard .key[data-key="${key === 'Backspace' ? 'Delete' : key.length === 1 ? key.toUpperCase() : key}"]`).tap();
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
  await page.close();
  return [...seen, ...Array<number>(Math.max(0, made - seen.length)).fill(0)];
}

/** The value below which that share of the durations lies, nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
