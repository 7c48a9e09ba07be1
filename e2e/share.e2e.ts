// "Partager" on an end banner: the result goes through the share sheet where the browser offers one,
// else to the clipboard, and a notice says so. What was copied is read back from Chromium's clipboard.

import type { Page } from '@playwright/test';
import { copied, expect, notices, openGame, playWord, shareSheet, test } from './support.ts';

const MOT = 'absence';
/**
 * Six guesses of seven letters, none of them the word, so the last one loses the game. Their
 * expected tiles are written out by hand below and must change with them: in ABSENTS the final s
 * is absent because the word's only s is already matched, giving cccccaa.
 */
const LOSING = ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue'];
// The tiles of those rows against the word: c(orrect), p(resent), a(bsent).
const LOSING_STATES = ['caaaacc', 'cpaccap', 'cccccaa', 'cpacaap', 'cpaaaac', 'cccaaac'];

/**
 * The scheme picks the squares for correct and present, while the theme alone picks the one for
 * absent: 'cpa' in scheme 0 on dark gives green, yellow, black. A scheme outside 0 to 2 has no
 * pair and throws.
 */
const squares = (codes: string, scheme: string, dark: boolean) => {
  const [correct, present] = { '0': ['🟩', '🟨'], '1': ['🟥', '🟨'], '2': ['🟪', '🟦'] }[scheme]!;
  return [...codes].map((c) => (c === 'c' ? correct : c === 'p' ? present : dark ? '⬛' : '⬜')).join('');
};
/**
 * Built from the origin alone, so any path or query on the open page is left out of the expected
 * text.
 */
const address = (page: Page) => new URL(page.url()).origin + '/';

test.describe('copied to the clipboard', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await shareSheet(page, 'none');
  });

  for (const { theme, scheme } of [{ theme: 'dark', scheme: '0' }, { theme: 'light', scheme: '1' }] as const) {
    test(`a win and a loss, ${theme} theme, scheme ${scheme}`, async ({ page }) => {
      const dark = theme === 'dark';
      await openGame(page, { mot: MOT, theme, colorsheme: scheme });
      await playWord(page, 'actrice');
      await playWord(page, MOT);
      await page.locator('#win_banner .share_button').click();
      // Polled because the clipboard answers through a promise, in real time, which the page's
      // test clock does not drive.
      await expect.poll(() => notices(page)).toEqual(['Résultat copié']);
      await expect(page.getByRole('status')).toHaveText('Résultat copié');
      expect(await copied(page)).toBe(['Glimtra 2/6 · 7 lettres', squares('caaaacc', scheme, dark), squares('ccccccc', scheme, dark), address(page)].join('\n'));
      await page.clock.runFor(1200);
      expect(await notices(page)).toEqual([]);

      await page.locator('#win_banner .replay').click();
      // The replay has already left the finished game and its rows. The word is then set by hand
      // and the page reloaded, so that the loss is played on the known word and LOSING_STATES
      // applies.
      await page.evaluate((mot) => localStorage.setItem('mot', mot), MOT);
      await page.reload();
      await expect(page.locator('#keyboard .key')).toHaveCount(28);
      for (const word of LOSING) await playWord(page, word);
      await page.locator('#lose_banner .share_button').click();
      await expect.poll(() => notices(page)).toEqual(['Résultat copié']);
      const text = await copied(page);
      expect(text).toBe(['Glimtra X/6 · 7 lettres', ...LOSING_STATES.map((s) => squares(s, scheme, dark)), address(page)].join('\n'));
    });
  }

  test('a clipboard that refuses: "Impossible de copier le résultat"', async ({ page }) => {
    // An init script runs before the page's own scripts, so the game meets the refusing writeText
    // from the start. It must therefore be added before openGame.
    await page.addInitScript(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    });
    await openGame(page, { mot: MOT });
    await playWord(page, MOT);
    await page.locator('#win_banner .share_button').click();
    await expect.poll(() => notices(page)).toEqual(['Impossible de copier le résultat']);
    await expect(page.getByRole('status')).toHaveText('Impossible de copier le résultat');
  });
});

test('the share sheet where the browser offers one: used, a cancel does nothing, a failure falls back to the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'shares');
  await openGame(page, { mot: MOT });
  // A marker in the clipboard: as long as 'avant' can be read back, neither the successful share
  // nor the cancelled one has copied anything.
  await page.evaluate(() => navigator.clipboard.writeText('avant'));
  await playWord(page, MOT);
  const share = page.locator('#win_banner .share_button');
  await share.click();
  const text = ['Glimtra 1/6 · 7 lettres', '🟩'.repeat(7), address(page)].join('\n');
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([{ text }]);

  await page.evaluate(() => { (window as unknown as { sheet: string }).sheet = 'cancelled'; });
  await share.click();
  // Gives a wrongly shown notice time to appear, since an immediate check for none could pass too
  // early.
  await page.clock.runFor(100);
  expect(await notices(page)).toEqual([]);
  expect(await copied(page)).toBe('avant');

  await page.evaluate(() => { (window as unknown as { sheet: string }).sheet = 'fails'; });
  await share.click();
  await expect.poll(() => notices(page)).toEqual(['Résultat copié']);
  expect(await copied(page)).toBe(text);
});
