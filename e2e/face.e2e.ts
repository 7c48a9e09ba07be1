// The game's face on a first visit arrives after the game is playable, and swaps in without moving a
// thing the player plays with; on a page the offline worker serves, it is in before the first paint.

import { test, expect, finishAnimations, openGame, nextFrame, reopen, type Stored } from './support.ts';
import type { Page } from '@playwright/test';
import { FACE_FILE, gameFaces } from './pageFace.ts';

// The boxes a swap of the face must not move: the play bar, the grid and its cells, the keyboard and its
// keys, at rest (a pop-in under way would scale the cells).
async function boxes(page: Page): Promise<string[]> {
  await finishAnimations(page);
  return page.evaluate(() =>
    [...document.querySelectorAll('#play_bar, #resButton, #grid, #grid .cell, #keyboard, #keyboard .key')].map((el) => {
      const r = el.getBoundingClientRect();
      return `${el.id || el.className} ${r.x} ${r.y} ${r.width} ${r.height}`;
    }),
  );
}

const SCREENS: { screen: string; viewport: { width: number; height: number }; stored: Stored }[] = [
  { screen: 'an upright phone', viewport: { width: 360, height: 640 }, stored: { mot: 'maison' } },
  { screen: 'an upright phone in large print, a long word', viewport: { width: 360, height: 640 }, stored: { mot: 'absolument', grands_caracteres: 'true' } },
  { screen: 'a desktop screen', viewport: { width: 1440, height: 900 }, stored: { mot: 'maison' } },
];

for (const { screen, viewport, stored } of SCREENS) {
  test.describe(screen, () => {
    test.use({ viewport });
    test('the face arrives after the game is playable and moves no cell, key or bar when it swaps in', async ({ page }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**${FACE_FILE}`, async (route) => {
        await held;
        await route.continue();
      });
      const asked = page.waitForRequest(`**${FACE_FILE}`);
      await openGame(page, stored, { later: 'any' });
      await asked;
      // The other late loads in, so that only the face is still to come.
      for (const built of ['#stats_chart', '#win_banner']) await expect(page.locator(built)).toBeAttached();
      await nextFrame(page);
      expect(await page.evaluate(() => document.documentElement.dataset.font)).toBeUndefined();
      const before = await boxes(page);
      release();
      expect(await gameFaces(page)).toEqual(['loaded']);
      await nextFrame(page);
      expect(await boxes(page)).toEqual(before);
    });
  });
}

// Counted as the page's markup is parsed through: after the head's script, before the page's own script
// has got anywhere near playable.
function countFacesAtParse(): void {
  document.addEventListener('DOMContentLoaded', () => {
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Nevanta');
    sessionStorage.setItem('e2e-faces-at-parse', String(faces.length));
  });
}

test('a page the worker serves adds the face from its head, before the game is drawn, and holds it once', async ({ page }) => {
  await page.addInitScript(countFacesAtParse);
  await openGame(page);
  expect(await page.evaluate(() => sessionStorage.getItem('e2e-faces-at-parse'))).toBe('0');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  await reopen(page);
  expect(await page.evaluate(() => sessionStorage.getItem('e2e-faces-at-parse'))).toBe('1');
  expect(await gameFaces(page)).toEqual(['loaded']);
});
