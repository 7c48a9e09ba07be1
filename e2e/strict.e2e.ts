// "Mode strict" as a player meets it: the switch in the settings, stored and shown again in both modes;
// the refusals of a row that leaves out what earlier rows revealed; the notice when it is switched on in
// a game under way; and the shared result of a game played strictly.

import type { Page } from '@playwright/test';
import {
  animationCalls, copied, expect, notices, openAnotherTab, openGame, playWord, pressDelete, pressEnter, readRows, readStorage, reopen, revealTime, shareSheet, test, typeLetters,
} from './support.ts';

const MOT = 'absence';
// Against ABSENCE, ACCENTS places A, E and N (cells 1, 4 and 5) and shows C and S present; ENLEVER
// places the second E and shows the first present: two E are needed.
const STRICT_GAME = { mot: MOT, strict: 'true', partie_stricte: 'true', trouve: 'false' };

const strictSwitch = (page: Page) => page.getByRole('switch', { name: 'Mode strict' });

/** Replaces the active row by the whole word and submits it. */
async function submit(page: Page, word: string): Promise<void> {
  await pressDelete(page, 'keys', 9);
  await typeLetters(page, word);
  await pressEnter(page);
}

test.describe('a row refused by the strict rule', () => {
  for (const { earlier, guess, text } of [
    { earlier: ['accents'], guess: 'absolue', text: 'La 4e lettre doit être E' },
    { earlier: ['accents'], guess: 'bateaux', text: 'La 1re lettre doit être A' },
    { earlier: ['accents'], guess: 'absents', text: 'Le mot doit contenir C' },
    { earlier: ['enlever'], guess: 'absents', text: 'Le mot doit contenir deux E' },
  ]) {
    test(`${guess.toUpperCase()} after ${earlier.join(', ').toUpperCase()}: "${text}", shown and shaken like the other refusals`, async ({ page }) => {
      const rows = Object.fromEntries(earlier.map((w, i) => [`ligne${i + 1}`, w]));
      await openGame(page, { ...STRICT_GAME, ...rows, mots_utilises: earlier.join(',').toUpperCase() });
      const before = await readStorage(page);
      await submit(page, guess);
      expect(await notices(page)).toEqual([text]);
      const shakes = (await animationCalls(page)).filter((a) => a.id === 'shake');
      expect(shakes.map((a) => a.on)).toEqual([`ligne${earlier.length + 1}`]);
      // The row stays as typed and nothing is stored.
      expect((await readRows(page))[earlier.length].letters).toBe(guess.toUpperCase());
      expect(await readStorage(page)).toEqual(before);
      // Gone, as every refusal's notice, once its 1000 ms and its fades are over.
      await page.clock.runFor(1200);
      expect(await notices(page)).toEqual([]);
      // Input is back at once: the row can be put right and submitted.
      await submit(page, MOT);
      await page.clock.runFor(revealTime(MOT.length) + 500);
      await expect(page.locator('#win_banner')).toBeVisible();
    });
  }
});

test('the switch is stored, shown again after a reload, and the same in the daily mode', async ({ page }) => {
  await openGame(page, { mot: MOT }, { at: '2027-01-15T08:14:30Z' });
  await page.locator('#settings_open').click();
  await expect(strictSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Les lettres trouvées doivent être réutilisées')).toBeVisible();
  await strictSwitch(page).click();
  await expect(strictSwitch(page)).toHaveAttribute('aria-checked', 'true');
  expect((await readStorage(page)).strict).toBe('true');

  await reopen(page);
  await page.locator('#mode_jour').click();
  await expect(page.locator('#countdown')).toBeVisible();
  await page.locator('#settings_open').click();
  await expect(strictSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // A tap on its words flips it too.
  await page.getByText('Mode strict', { exact: true }).click();
  await expect(strictSwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect((await readStorage(page)).strict).toBe('false');
  await reopen(page);
  await page.locator('#settings_open').click();
  await expect(strictSwitch(page)).toHaveAttribute('aria-checked', 'false');
});

test('switched on mid-game: the notice, and the game on screen keeps its rules through a reload', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await playWord(page, 'accents');
  await page.locator('#settings_open').click();
  await strictSwitch(page).click();
  expect(await notices(page)).toEqual(["Le mode strict s'appliquera à la prochaine partie"]);
  await page.keyboard.press('Escape');
  await page.clock.runFor(2000);
  await reopen(page);
  await playWord(page, 'actrice');
  expect((await readRows(page))[1].states).not.toContain('-');
  expect(await notices(page)).toEqual([]);
});

test('the shared result of a game played strictly says so', async ({ context, page }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  await openGame(page, { mot: MOT, strict: 'true' });
  await playWord(page, 'accents');
  await playWord(page, MOT);
  await page.locator('#win_banner .share_button').click();
  await expect.poll(() => notices(page)).toEqual(['Résultat copié']);
  expect((await copied(page)).split('\n')[0]).toBe('Glimtra 2/6 · 7 lettres · strict');
});

test('the rules say how strict play works, and another tab\'s switch shows here at once', async ({ page, otherTab }) => {
  await openGame(page, { mot: MOT });
  await page.locator('#rules_open').click();
  await expect(page.locator('#rules_chart')).toContainText(
    "Avec le mode strict des paramètres, chaque lettre bien placée doit rester à sa place et chaque lettre trouvée doit revenir dans les essais suivants. Activé en cours de partie, il s'applique à partir de la partie suivante.",
  );
  await openAnotherTab(otherTab);
  await otherTab.locator('#settings_open').click();
  await otherTab.getByRole('switch', { name: 'Mode strict' }).click();
  await otherTab.getByRole('switch', { name: 'Contraste élevé' }).click();
  await page.clock.runFor(100);
  await page.locator('#settings_open').click();
  await expect(strictSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('switch', { name: 'Contraste élevé' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveClass(/high-contrast/);
});
