// The way back to a challenge left for another mode, on a phone: the mode switch's third button,
// "Défi", while the challenge is unfinished; the "Défi" mark in the new-game button's place, a label
// and not a button; and the question before another link replaces it, which opens on "Non".

import type { Page } from '@playwright/test';
import { expect, openGame, playWord, readRows, readStorage, runPopIn, test } from './support.ts';

// Written down once: "absence" to beat in 3, and "maison" to beat in 3.
const ABSENCE_3 = '4d0aAu_xRf1x';
const MAISON_3 = 'oNPV1hsKHUyS';

test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });

const modeButtons = (page: Page) => page.locator('.mode_button:visible');

test('"Défi" in the mode switch while the challenge is unfinished resumes it; finished, it goes', async ({ page }) => {
  await openGame(page, { mot: 'maison', difficulty: 'easy' }, { path: `/#defi=${ABSENCE_3}` });
  await expect(modeButtons(page)).toHaveText(['Partie libre', 'Mot du jour', 'Défi']);
  await expect(page.locator('#mode_defi')).toHaveAttribute('aria-pressed', 'true');
  // The mark in the new-game button's place is a label: no timer, no button's box.
  const badge = page.locator('#countdown');
  await expect(badge).toHaveText('Défi');
  await expect(badge).not.toHaveAttribute('role');
  await expect(badge).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await playWord(page, 'actrice', 'taps');

  await page.locator('#mode_libre').tap();
  await runPopIn(page);
  expect((await readRows(page))[0].letters).toBe('M_____');
  await expect(modeButtons(page)).toHaveText(['Partie libre', 'Mot du jour', 'Défi']);
  await expect(page.locator('#mode_defi')).toHaveAttribute('aria-pressed', 'false');
  // The three buttons and the new-game button fit the phone's width on one line.
  const boxes = await page.locator('.mode_button:visible, #resButton').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
  for (const box of boxes) expect(box.right).toBeLessThanOrEqual(360);
  expect(Math.max(...boxes.map((b) => b.top)), 'on one line').toBeLessThan(Math.min(...boxes.map((b) => b.bottom)));

  await page.locator('#mode_defi').tap();
  await runPopIn(page);
  expect((await readRows(page)).slice(0, 2).map((r) => r.letters)).toEqual(['ACTRICE', 'A______']);
  expect((await readStorage(page)).mode).toBe('defi');
  await playWord(page, 'absence', 'taps');
  await expect(page.locator('#win_banner')).toBeVisible();
  await page.locator('#win_banner .close_button').tap();
  await page.locator('#mode_libre').tap();
  await runPopIn(page);
  await expect(modeButtons(page)).toHaveText(['Partie libre', 'Mot du jour']);
});

test('another link over an unfinished challenge names the new one and opens on "Non"', async ({ page }) => {
  await openGame(page, {}, { path: `/#defi=${ABSENCE_3}` });
  await playWord(page, 'actrice', 'taps');
  await page.goto(`/#defi=${MAISON_3}`);
  const question = page.getByRole('dialog', { name: 'Remplacer le défi en cours par un défi de 6 lettres ? Le défi en cours comptera comme perdu.' });
  await expect(question).toBeVisible();
  await expect(question.getByRole('button', { name: 'Non' })).toBeFocused();
  await question.getByRole('button', { name: 'Non' }).tap();
  await expect(question).toBeHidden();
  expect((await readRows(page))[0].letters).toBe('ACTRICE');
  expect((await readStorage(page)).defi_mot).toBe('absence');
});
