// A storm of input on the real clock: a few hundred seeded key presses and taps (letters, whole words,
// deletions, submissions, the on-screen keys, the new-game button, banners, difficulty and layout), with
// reveals and notices running meanwhile. The page never throws, storage always holds one whole game, and
// once the page is idle its grid shows exactly that game.
//
// STORM_SEED replays one storm; each seed is in the test's title.

import { test, expect, openGame, readRows, readStorage, reopen, tapAt, stateCodes, storedGame, GUESSES } from './support.ts';
import type { Page } from '@playwright/test';

const STEPS = 200;
const SEEDS = process.env.STORM_SEED ? [Number(process.env.STORM_SEED)] : [20301, 7741];

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function showsStorage(page: Page): Promise<boolean> {
  const { mot, rows } = storedGame(await readStorage(page));
  const grid = await readRows(page);
  if (grid[0].letters.length !== mot.length) return false;
  const scored = rows.every((w, r) => grid[r].letters === w.toUpperCase() && grid[r].states === stateCodes(w, mot));
  const rest = grid.slice(rows.length).every((r) => r.states === '-'.repeat(mot.length));
  return scored && rest;
}

type Action = (page: Page, rnd: () => number) => Promise<void>;
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

const ACTIONS: [weight: number, Action][] = [
  [30, (page, rnd) => page.keyboard.press(pick(rnd, [...'abcdeilnorstu', 'Backspace', 'Enter', 'Tab', 'Escape', 'Space', 'Shift+A']))],
  [12, async (page, rnd) => {
    const length = await page.locator('#ligne1 .cell').count();
    for (let i = 0; i < length; i++) await page.keyboard.press('Backspace');
    for (const letter of pick(rnd, GUESSES[length])) await page.keyboard.press(letter);
    await page.keyboard.press('Enter');
  }],
  [25, async (page, rnd) => tapAt(page, `#keyboard .key[data-key="${pick(rnd, [...'ABCEILNORST', 'Enter', 'Delete'])}"]`)],
  [3, (page) => tapAt(page, '#resButton')],
  [6, async (page, rnd) => {
    const shown = page.locator('.banner:not([hidden])');
    if ((await shown.count()) > 0) await tapAt(page, `.banner:not([hidden]) ${pick(rnd, ['.replay', '.close_button'])}`);
  }],
  [2, async (page, rnd) => {
    // Taps wherever the controls are: a banner that came up meanwhile takes them instead.
    await tapAt(page, '#settings_open');
    if (!(await page.locator('#dif_button').isVisible())) return;
    if (rnd() < 0.5) await tapAt(page, '#dif_button');
    else await page.locator('#dispo_selector').selectOption(pick(rnd, ['Default', 'Inverse', 'Droite']), { timeout: 1000 }).catch(() => {});
    await page.keyboard.press('Escape');
  }],
  // A pause is part of the input, not a wait for a result: it lets reveals and notices run on between presses.
  [6, (page, rnd) => page.waitForTimeout(Math.floor(rnd() * 300))],
];
const TOTAL = ACTIONS.reduce((sum, [w]) => sum + w, 0);

for (const seed of SEEDS) {
  test(`a storm of ${STEPS} seeded presses, words and taps leaves one consistent game (seed ${seed})`, async ({ page }) => {
    // Some eight seconds here, mostly the real pauses; three times the usual limit for a slower machine.
    test.slow();
    await openGame(page, { mot: 'absence' }, { clock: 'real' });

    const rnd = mulberry32(seed);
    for (let step = 0; step < STEPS; step++) {
      let roll = rnd() * TOTAL;
      const action = ACTIONS.find(([w]) => (roll -= w) < 0)![1];
      await action(page, rnd);
      if (step % 25 === 0) storedGame(await readStorage(page));
    }

    // Idle once every reveal has run out: the grid then shows the stored game, and so does a reload.
    await expect.poll(() => showsStorage(page), { timeout: 5000 }).toBe(true);
    const scored = async () => (await readRows(page)).filter((r) => !r.states.includes('-')).map((r) => `${r.letters}:${r.states}`);
    const before = await scored();
    await reopen(page, 'real');
    await expect.poll(() => showsStorage(page)).toBe(true);
    expect(await scored()).toEqual(before);
  });
}
