// "Résumé" in the header and the "?" key: the clues so far, said through the rows' polite live region,
// with nothing typed into the row and nothing submitted, by pointer and by keyboard alone.

import type { Page } from '@playwright/test';
import { expect, notices, openGame, readRows, test } from './support.ts';

// Against "maison", PAROLE places the A and shows the O elsewhere.
const AFTER_PAROLE = 'Placées : A en 2e, M en 1re. Présentes ailleurs : O. Absentes : E, L, P, R. Essai 2 sur 6.';

const region = (page: Page) => page.locator('#annonce_ligne');
const summaryButton = (page: Page) => page.getByRole('button', { name: 'Résumé des indices', exact: true });
/** The letters typed into row 2, as its cells show them. */
const row2 = async (page: Page) => (await readRows(page))[1].letters;

test.describe('the clue summary', () => {
  test('"Résumé" says the clues in the polite region, and types nothing', async ({ page }) => {
    await openGame(page, { mot: 'maison', ligne1: 'parole' });
    await expect(region(page)).toHaveAttribute('aria-live', 'polite');
    await page.keyboard.type('ai');
    await expect(summaryButton(page)).toHaveText('Résumé');
    await summaryButton(page).click();
    await expect(region(page)).toHaveText(AFTER_PAROLE);
    expect(await row2(page)).toBe('MAI___');
    // The tap left no focus behind: Enter goes to the row, which is not full.
    await page.keyboard.press('Enter');
    await expect.poll(() => notices(page)).toEqual(['Veuillez rentrer un mot de 6 lettres']);
  });

  test('"?" says them too, before any row and between letters, and the row goes on where it was', async ({ page }) => {
    await openGame(page, { mot: 'maison' });
    await page.keyboard.press('?');
    await expect(region(page)).toHaveText('Placées : M en 1re. Présentes ailleurs : aucune. Absentes : aucune. Essai 1 sur 6.');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('parole');
    await page.keyboard.press('Enter');
    await page.clock.runFor(2000);
    await page.keyboard.type('a');
    await page.keyboard.press('?');
    await expect(region(page)).toHaveText(AFTER_PAROLE);
    await page.keyboard.type('i');
    expect(await row2(page)).toBe('MAI___');
  });

  test('reached with Tab, Enter and Space on "Résumé" say the clues and submit nothing', async ({ page }) => {
    await openGame(page, { mot: 'maison', ligne1: 'parole', mots_utilises: 'PAROLE' });
    await page.keyboard.type('aison');
    for (let i = 0; i < 12 && !(await summaryButton(page).evaluate((b) => b === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(summaryButton(page)).toBeFocused();
    for (const key of ['Enter', ' ']) {
      await page.evaluate(() => document.getElementById('annonce_ligne')!.replaceChildren());
      await page.keyboard.press(key);
      await expect(region(page)).toHaveText(AFTER_PAROLE);
      await page.clock.runFor(2000);
      await expect(page.locator('#win_banner')).toBeHidden();
      expect(await row2(page)).toBe('MAISON');
    }
  });

  test('a strict game says what the strict rule asks of the next row', async ({ page }) => {
    await openGame(page, { mot: 'maison', strict: 'true', partie_stricte: 'true', ligne1: 'parole', mots_utilises: 'PAROLE' });
    await page.keyboard.press('?');
    await expect(region(page)).toHaveText(`${AFTER_PAROLE} Le mode strict exige : A en 2e, un O.`);
  });
});
