// "Résultat en mots": with the switch on, "Partager" sends the rows in words, from the end banner and from
// the statistics dialog alike, in free play and in the daily mode; the switch is stored and shown again.

import type { Page } from '@playwright/test';
import { copied, expect, notices, openGame, playWord, readStorage, shareSheet, test } from './support.ts';

const MOT = 'absence';
const address = (page: Page) => new URL(page.url()).origin + '/';

async function setWordsSwitch(page: Page): Promise<void> {
  await page.locator('#settings_open').click();
  const button = page.getByRole('switch', { name: 'Résultat en mots' });
  await expect(button).toHaveAttribute('aria-checked', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-checked', 'true');
  await page.locator('#settings_close_button').click();
}

/** What a tap on `button` copies, the clipboard emptied first. */
async function sharedBy(page: Page, button: string): Promise<string> {
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.locator(button).click();
  await expect.poll(() => notices(page)).toContain('Résultat copié');
  return copied(page);
}

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
});

test('off at first; on, stored, shown again after a reload, and the shared result in words from the banner and the statistics', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await setWordsSwitch(page);
  expect((await readStorage(page)).partage_mots).toBe('true');
  await page.reload();
  await expect(page.locator('#keyboard .key')).toHaveCount(28);
  await page.locator('#settings_open').click();
  await expect(page.locator('#words_share_button')).toHaveAttribute('aria-checked', 'true');
  await page.locator('#settings_close_button').click();

  // Against ABSENCE, ACTRICE places A, C and E; ACCENTS places three letters and shows two elsewhere.
  await playWord(page, 'actrice');
  await playWord(page, 'accents');
  await playWord(page, MOT);
  const text = ['Glimtra 3/6 · 7 lettres', '1 : 3 bien placées', '2 : 3 bien placées, 2 mal placées', '3 : trouvé', address(page)].join('\n');
  expect(await sharedBy(page, '#win_banner .share_button')).toBe(text);
  await page.locator('#win_banner .close_button').click();
  await page.locator('#stats_button').click();
  expect(await sharedBy(page, '#stats_share')).toBe(text);
});

test('the word of the day, lost, in words: no letter of the word anywhere', async ({ page }) => {
  // Day 46's hard word is "dejeuner".
  await openGame(page, { mode: 'jour', partage_mots: 'true' }, { at: '2027-01-15T11:00:00Z' });
  for (const word of ['dossiers', 'derniere', 'delivrer', 'detenues', 'descente', 'departir']) await playWord(page, word);
  await expect(page.locator('#lose_banner')).toBeVisible();
  const lines = (await sharedBy(page, '#lose_banner .share_button')).split('\n');
  expect(lines[0]).toBe('Glimtra · mot du jour n° 46 · X/6 · 8 lettres');
  // Each row its counts and nothing else, then the address.
  const counts = (n: number) => expect.stringMatching(new RegExp(`^${n} : (\\d bien placées?(, \\d mal placées?)?|\\d mal placées?|aucune lettre)$`));
  expect(lines.slice(1)).toEqual([...[1, 2, 3, 4, 5, 6].map(counts), address(page)]);
});
