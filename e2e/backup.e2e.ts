// "Sauvegarder" and "Restaurer" as a player moving to a new phone uses them: the file downloaded from one
// browser restored into a fresh one, which then shows the same figures and the same game, as does another
// tab open there; and a file that is not a backup, which changes nothing.

import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { MID_GAME, expect, openAnotherTab, openGame, readRows, readStorage, test, type Stored } from './support.ts';

const AT = '2027-01-29T11:00:00Z';
const TALLY = { parties: 12, essais: [0, 2, 3, 2, 1, 0], serie: 2, meilleure: 3, derniere: 3 };
const PLAYER: Stored = {
  ...MID_GAME,
  theme: 'light',
  colorsheme: '1',
  disposition: 'Droite',
  statistiques: JSON.stringify({ version: 1, modes: { hard: TALLY } }),
  jours_joues: JSON.stringify({ version: 1, easy: '', hard: '3-0' }),
};

async function chooseFile(page: Page, name: string, text: string): Promise<void> {
  await page.locator('#stats_button').click();
  await page.locator('#import_button').click();
  await page.locator('#import_file').setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('a backup downloaded in one browser restores whole into a fresh one, and its other tab follows', async ({ browser, page, otherTab }) => {
  const old = await browser.newContext();
  const oldPage = await old.newPage();
  await openGame(oldPage, { ...PLAYER, autre_site: 'x' }, { at: AT });
  await oldPage.locator('#stats_button').click();
  const [download] = await Promise.all([oldPage.waitForEvent('download'), oldPage.locator('#export_button').click()]);
  expect(download.suggestedFilename()).toBe('glimtra-sauvegarde-2027-01-29.json');
  const text = await readFile((await download.path())!, 'utf8');
  const file = JSON.parse(text);
  expect(file).toMatchObject({ format: 'glimtra-sauvegarde', version: 1, date: '2027-01-29' });
  expect(file.donnees).toEqual(PLAYER);
  const oldRows = await readRows(oldPage);
  await old.close();

  // The new phone: a game of its own, figures of none, and a second tab open.
  await openGame(page, { mot: 'carte', difficulty: 'easy' }, { at: AT });
  await openAnotherTab(otherTab);
  await chooseFile(page, download.suggestedFilename(), text);
  const panel = page.locator('#restore_panel');
  await expect(panel.locator('li')).toHaveText([
    'Partie libre · Facile Parties : 0 → 0',
    'Partie libre · Difficile Parties : 0 → 12',
    'Mot du jour · Facile Parties : 0 → 0',
    'Mot du jour · Difficile Parties : 0 → 0',
  ]);
  await expect(panel).toContainText('Remplacer les données de ce navigateur ?');
  expect((await readStorage(page)).mot).toBe('carte'); // nothing written before "Remplacer"

  await page.locator('#restore_confirm').click();
  await expect(panel).toHaveText('Sauvegarde restaurée');
  expect(await readStorage(page)).toEqual(PLAYER);
  // The page shows the restored game, look and figures without a reload.
  await page.clock.runFor(100);
  await expect(page.locator('#stat_parties')).toHaveText('12');
  await expect(page.locator('html')).not.toHaveClass(/dark-mode/);
  await page.clock.runFor(700);
  expect((await readRows(page)).slice(0, 3)).toEqual(oldRows.slice(0, 3));
  // The other tab follows, as it follows any write of this one.
  await otherTab.clock.runFor(800);
  expect((await readRows(otherTab)).slice(0, 3).map((r) => r.letters)).toEqual(oldRows.slice(0, 3).map((r) => r.letters));
});

test.describe('a file that is not a backup changes nothing', () => {
  const CASES = [
    { what: 'not JSON', text: 'mot=livre', says: "Ce fichier n'est pas une sauvegarde Glimtra" },
    { what: 'a value this game never writes', text: JSON.stringify({ format: 'glimtra-sauvegarde', version: 1, date: '2027-01-29', donnees: { theme: '<b>x</b>' } }), says: "Ce fichier n'est pas une sauvegarde Glimtra" },
    { what: 'a later version', text: JSON.stringify({ format: 'glimtra-sauvegarde', version: 2, date: '2027-01-29', donnees: {} }), says: "Cette sauvegarde vient d'une version plus récente de Glimtra" },
  ];
  for (const { what, text, says } of CASES) {
    test(what, async ({ page }) => {
      await openGame(page, PLAYER, { at: AT });
      await chooseFile(page, 'sauvegarde.json', text);
      await expect(page.locator('#restore_panel')).toHaveText(says);
      await expect(page.locator('#restore_confirm')).toHaveCount(0);
      expect(await readStorage(page)).toEqual(PLAYER);
    });
  }
});
