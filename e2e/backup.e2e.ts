// "Sauvegarder" and "Restaurer" as a player moving to a new phone uses them: the file downloaded from one
// browser restored into a fresh one, which then shows the same figures and the same game, as does another
// tab open there; and a file that is not a backup, which changes nothing.

import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { MID_GAME, expect, openAnotherTab, openGame, readRows, readStorage, test, type Stored } from './support.ts';

/**
 * The expected file name and the date inside the file both come from this held instant, so moving
 * it means changing every "2027-01-29" below as well.
 */
const AT = '2027-01-29T11:00:00Z';
/**
 * The six counts of essais are wins by row and add up to 8 of the 12 games, which leaves 4 lost.
 * The totals have to agree, since a backup whose figures do not is refused below.
 */
const TALLY = { parties: 12, essais: [0, 2, 3, 2, 1, 0], serie: 2, meilleure: 3, derniere: 3 };
/**
 * What the export must hold, key for key: the tests compare it with the file's donnees and with
 * the whole storage after a restore, so a key added here has to be one the game exports.
 */
const PLAYER: Stored = {
  ...MID_GAME,
  theme: 'light',
  colorsheme: '1',
  disposition: 'Droite',
  statistiques: JSON.stringify({ version: 1, modes: { hard: TALLY } }),
  jours_joues: JSON.stringify({ version: 1, easy: '', hard: '3-0' }),
};

/**
 * Gives the file input its bytes straight from memory, so no file is needed on disk. It starts
 * from a closed statistics dialog and leaves that dialog open, which is why callers read
 * #restore_panel at once.
 */
async function chooseFile(page: Page, name: string, text: string): Promise<void> {
  await page.locator('#stats_button').click();
  await page.locator('#import_button').click();
  await page.locator('#import_file').setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

// Each browser context has a storage of its own, so the file's text is all that passes from the
// old phone to the new one.
test('a backup downloaded in one browser restores whole into a fresh one, and its other tab follows', async ({ browser, page, otherTab }) => {
  const old = await browser.newContext();
  const oldPage = await old.newPage();
  // The autre_site key is not one of the game's. It sits in the same storage and must stay out of
  // the file, which the exact comparison of donnees with PLAYER checks.
  await openGame(oldPage, { ...PLAYER, autre_site: 'x' }, { at: AT });
  await oldPage.locator('#stats_button').click();
  // The wait for the download has to be in place before the click, or a quick download could be
  // missed.
  const [download] = await Promise.all([oldPage.waitForEvent('download'), oldPage.locator('#export_button').click()]);
  expect(download.suggestedFilename()).toBe('glimtra-sauvegarde-2027-01-29.json');
  // Playwright deletes a context's downloads when the context closes, so the text is read before
  // old.close().
  const text = await readFile((await download.path())!, 'utf8');
  const file = JSON.parse(text);
  expect(file).toMatchObject({ format: 'glimtra-sauvegarde', version: 1, date: '2027-01-29' });
  expect(file.donnees).toEqual(PLAYER);
  const oldRows = await readRows(oldPage);
  await old.close();

  // The new phone: a game of its own, figures of none, and a second tab open.
  await openGame(page, { mot: 'carte', difficulty: 'easy' }, { at: AT });
  // The second tab is opened before the restore, so it has to follow a change made while it is
  // already showing a game.
  await openAnotherTab(otherTab);
  await chooseFile(page, download.suggestedFilename(), text);
  const panel = page.locator('#restore_panel');
  // The figures read "here → in the file". The days in jours_joues do not enter into them: the
  // file has daily records for the hard level, yet that line stays at 0 → 0.
  await expect(panel.locator('li')).toHaveText([
    'Partie libre · Facile Parties : 0 → 0',
    'Partie libre · Difficile Parties : 0 → 12',
    'Mot du jour · Facile Parties : 0 → 0',
    'Mot du jour · Difficile Parties : 0 → 0',
    'Défis Parties : 0 → 0',
  ]);
  await expect(panel.locator('.restore_warning')).toHaveCount(0);
  await expect(panel).toContainText('Remplacer les données de ce navigateur ?');
  expect((await readStorage(page)).mot).toBe('carte'); // nothing written before "Remplacer"

  await page.locator('#restore_confirm').click();
  await expect(panel).toHaveText('Sauvegarde restaurée');
  // An exact match also proves that nothing of the replaced game is left over: a key of its own
  // that PLAYER lacks would fail here.
  expect(await readStorage(page)).toEqual(PLAYER);
  // The page shows the restored game, look and figures without a reload.
  await page.clock.runFor(100);
  await expect(page.locator('#stat_parties')).toHaveText('12');
  await expect(page.locator('html')).not.toHaveClass(/dark-mode/);
  await page.clock.runFor(700);
  expect((await readRows(page)).slice(0, 3)).toEqual(oldRows.slice(0, 3));
  // The other tab follows, as it follows any write of this one.
  await otherTab.clock.runFor(800);
  // Letters alone are compared in the other tab, while the restoring page above must match in
  // every field that readRows returns.
  expect((await readRows(otherTab)).slice(0, 3).map((r) => r.letters)).toEqual(oldRows.slice(0, 3).map((r) => r.letters));
});

test.describe('a refused file says why, and changes nothing', () => {
  // Wraps the data in a valid envelope, so that each case built with it is refused for its one
  // flaw and not for a missing format or date.
  const file = (donnees: Stored, version: unknown = 1) => JSON.stringify({ format: 'glimtra-sauvegarde', version, date: '2027-01-29', donnees });
  // Each text trips one check. ACTRICE is a playable word, but rows are saved in lower case, so
  // the capitals make it unreadable. The last text is valid JSON, since trailing spaces are
  // ignored, and its 1,048,576 spaces push it past the limit, so size is the one ground for
  // refusing it.
  const CASES = [
    { what: 'not JSON', text: 'mot=livre', says: "Ce fichier n'est pas une sauvegarde Glimtra" },
    { what: 'a later version', text: file({}, 2), says: "Cette sauvegarde vient d'une version plus récente de Glimtra" },
    { what: 'a setting this game never writes', text: file({ theme: '<b>x</b>' }), says: 'Cette sauvegarde est endommagée : un réglage est illisible' },
    { what: 'figures that do not add up', text: file({ statistiques: '{"version":1,"modes":{"hard":{"parties":1}}}' }), says: 'Cette sauvegarde est endommagée : ses statistiques sont illisibles' },
    { what: 'a saved row that is no word', text: file({ mot: 'absence', ligne1: 'ACTRICE' }), says: 'Cette sauvegarde est endommagée : une partie enregistrée est illisible' },
    { what: 'over 1 MB', text: file({ mot: 'absence' }) + ' '.repeat(1024 * 1024), says: 'Ce fichier est trop volumineux pour être une sauvegarde Glimtra' },
  ];
  for (const { what, text, says } of CASES) {
    test(what, async ({ page }) => {
      await openGame(page, PLAYER, { at: AT });
      await chooseFile(page, 'sauvegarde.json', text);
      await expect(page.locator('#restore_panel')).toHaveText(says);
      // Without the confirm button a refused file leaves no way to go on.
      await expect(page.locator('#restore_confirm')).toHaveCount(0);
      expect(await readStorage(page)).toEqual(PLAYER);
    });
  }
});

test('a restore into the daily mode shows its figures at once in the open statistics, the challenges listed too', async ({ page }) => {
  const daily = { parties: 3, essais: [0, 1, 1, 0, 0, 0], serie: 1, meilleure: 1, derniere: 3, jour: 59 };
  const defi = { parties: 2, essais: [0, 0, 1, 0, 0, 0], serie: 1, meilleure: 1, derniere: 3, battus: 1 };
  // The two difficulties differ on purpose: the dialog must end on "Facile", taken from
  // jour_difficulty, where reading difficulty would give "Difficile".
  const donnees = { mode: 'jour', jour_difficulty: 'easy', difficulty: 'hard', statistiques: JSON.stringify({ version: 1, modes: { jour_easy: daily, defi } }) };
  await openGame(page, PLAYER, { at: AT });
  await chooseFile(page, 'sauvegarde.json', JSON.stringify({ format: 'glimtra-sauvegarde', version: 1, date: '2027-01-29', donnees }));
  // Choosing the file leaves the statistics as they were; the heading changes after the
  // confirmation.
  await expect(page.locator('#stats_chart .stat_mode')).toHaveText('Partie libre · Difficulté : Difficile');
  const panel = page.locator('#restore_panel');
  // Figures are replaced, not added up: the file has no tally for hard free play, so the 12 games
  // here go to 0.
  await expect(panel.locator('li')).toHaveText([
    'Partie libre · Facile Parties : 0 → 0',
    'Partie libre · Difficile Parties : 12 → 0',
    'Mot du jour · Facile Parties : 0 → 3',
    'Mot du jour · Difficile Parties : 0 → 0',
    'Défis Parties : 0 → 2',
  ]);
  await page.locator('#restore_confirm').click();
  await expect(panel).toHaveText('Sauvegarde restaurée');
  // The dialog stays open, and follows once the day's words have arrived.
  await page.clock.runFor(100);
  await expect(page.locator('#stats_chart .stat_mode')).toHaveText('Mot du jour · Difficulté : Facile');
  await expect(page.locator('#stat_parties')).toHaveText('3');
});

test('a file without figures says the ones here will go', async ({ page }) => {
  await openGame(page, PLAYER, { at: AT });
  // The data is valid but has no statistiques key, which is accepted like any other backup and
  // brings up the warning.
  await chooseFile(page, 'sauvegarde.json', JSON.stringify({ format: 'glimtra-sauvegarde', version: 1, date: '2027-01-29', donnees: { mot: 'absence' } }));
  await expect(page.locator('#restore_panel li').nth(1)).toHaveText('Partie libre · Difficile Parties : 12 → 0');
  await expect(page.locator('#restore_panel .restore_warning')).toHaveText('Vos statistiques seront effacées');
});

test('a restore whose keys cannot be listed changes nothing, and says so', async ({ page }) => {
  // An init script applies to pages loaded after it is added, so this comes before openGame.
  // Listing keys then throws, while reading and writing a known key still work.
  await page.addInitScript(() => {
    Storage.prototype.key = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  // The two strict keys are absent from the file. A restore that cleared first and failed
  // afterwards would lose them, and the comparison at the end would show it.
  await openGame(page, { ...PLAYER, strict: 'true', partie_stricte: 'true' }, { at: AT });
  // Taken once the game has loaded, so that anything it writes on opening is not mistaken for a
  // change made by the restore.
  const before = await readStorage(page);
  await chooseFile(page, 'sauvegarde.json', JSON.stringify({ format: 'glimtra-sauvegarde', version: 1, date: '2027-01-29', donnees: { mot: 'absence' } }));
  await page.locator('#restore_confirm').click();
  await expect(page.locator('#restore_panel')).toHaveText("Restauration impossible : le stockage de ce navigateur est indisponible, rien n'a changé");
  expect(await readStorage(page)).toEqual(before);
});
