// The stored formats, from their one record each: another tab's writes, the backup's check and the
// start-up's cleaning all agree with what the readers take back.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { dayStart, fakePorts } from '../../test-support/fakes.ts';
import { openPage } from '../../test-support/page.ts';
import { loadBackup } from '../../test-support/backup.ts';
import { backupStorage } from './backupStore.ts';
import * as restoreCheck from './restoreCheck.ts';
import { concernOf, isGameValue } from './keyFormats.ts';

/**
 * Has to be a tally readStatistics accepts, since a backup carries nothing under "statistiques"
 * once no tally is read; the counts agree with each other, one win on the second row out of two
 * games.
 */
const TALLY = { parties: 2, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2 };
/**
 * These three helpers work on whatever ports fakePorts installed last, so a test calls fakePorts
 * before using them.
 */
const backupFile = () => restoreCheck.backupFile(backupStorage);
const checkRestore = (text: string, bytes: number) => restoreCheck.checkRestore(backupStorage, text, bytes);
const restoreBackup = (entries: ReadonlyMap<string, string>) => restoreCheck.restoreEntries(backupStorage, entries);
/**
 * Version 1 is the one this game reads as its own; passing 2 gives the text of a later release.
 */
const stats = (modes: Record<string, unknown>, version = 1) => JSON.stringify({ version, modes });

// The clock is faked so that setSystemTime can choose the day a page opens on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what another tab writes', () => {
  it.each([
    ['mot', 'game'], ['ligne6', 'game'], ['partie_stricte', 'game'], ['mode', 'game'], ['jour_difficulty', 'game'],
    ['jour12_easy_ligne2', 'game'], ['archive3_hard_trouve', 'game'], ['defi_mots_utilises', 'game'], ['defi_ami', 'game'],
    ['disposition', 'layout'], ['strict', 'look'], ['contraste', 'look'], ['statistiques', 'figures'], ['jours_joues', 'figures'],
    // Spelt as no reader of this version reads them back.
    ['jour0_easy_mot', null], ['jour012_easy_mot', null], ['jour12_medium_mot', null], ['jour12_easy_autre', null], ['ligne7', null], ['autre_site', null],
  ])('%s concerns %s, and a key no tab follows takes no value in a backup', (key, concern) => {
    expect(concernOf(key)).toBe(concern);
    // "livre" is a valid word for a "mot" or "ligne" field, so the refusal can only come from the
    // key: "ligne7" has no format because the rows end at 6.
    if (concern === null) expect(isGameValue(key, 'livre')).toBe(false);
  });
});

describe('a backup of whatever the browser holds', () => {
  const odd: [string, Record<string, string>][] = [
    ['a tally of another release beside this one\'s', { statistiques: stats({ easy: TALLY, chrono: { temps: 12 } }) }],
    ['only tallies of another release', { statistiques: stats({ chrono: { temps: 12 } }) }],
    ['no tally at all', { statistiques: stats({}) }],
    ['figures of a later release', { statistiques: stats({ easy: TALLY }, 2) }],
    ['keys of days spelt with a zero', { jour0_easy_mot: 'livre', jour01_easy_ligne1: 'arbre', archive007_hard_mot: 'voiture' }],
    ['values this version never writes', { difficulty: 'moyen', theme: 'sepia', mot: 'LIVRE', trouve: 'oui', jours_joues: '{"version":1,"easy":"9","hard":""}' }],
    ['a challenge with no word', { defi_ami: '3', defi_difficulty: 'easy', mode: 'defi' }],
  ];

  it.each(odd)('%s: "Sauvegarder" then "Restaurer" on this version succeeds, before and after a start-up', async (_, held) => {
    // The start-up itself changes storage, removing stray keys for one, so each case is tried on
    // the raw values and again after it.
    for (const started of [false, true]) {
      vi.setSystemTime(dayStart(3));
      // A valid word lies beside each case, except where the case brings its own "mot": "LIVRE"
      // replaces "carte", and not one value left there is valid.
      const page = await openPage({ mot: 'carte', ...held });
      if (started) await page.mode.startGame();
      const backup = await loadBackup();
      const { text } = backup.backupFile();
      expect(backup.checkRestore(text, text.length).kind).toBe('ok');
    }
  });

  it('succeeds for any values under any of the game\'s keys', () => {
    const keys = ['mot', 'ligne1', 'mots_utilises', 'trouve', 'difficulty', 'mode', 'statistiques', 'jours_joues', 'jour2_easy_mot', 'jour02_easy_mot', 'defi_ami', 'theme', 'colorsheme'];
    // Values are drawn apart from their keys, so a good value often lands under the wrong one: "2"
    // is valid for "colorsheme" but not for "theme". The constants are there because random
    // strings would hardly ever be valid; the day records ending in "3-" are refused, as a line
    // may not end on an unknown day.
    const values = fc.oneof(
      fc.constantFrom('livre', 'ARBRE', 'true', 'false', 'easy', 'jour', '2', 'X', stats({ easy: TALLY, autre: 1 }), stats({}), '{"version":1,"easy":"3-","hard":""}'),
      fc.string(),
    );
    // The dictionary may come out empty, so a backup of empty storage must pass too.
    fc.assert(fc.property(fc.dictionary(fc.constantFrom(...keys), values), (held) => {
      fakePorts(held);
      const { text } = backupFile();
      expect(checkRestore(text, text.length).kind).toBe('ok');
    }));
  });

  it('carries the tallies this version reads and leaves out those it only keeps', () => {
    fakePorts({ statistiques: stats({ easy: TALLY, chrono: { temps: 12 } }) });
    const { text } = backupFile();
    // Parsed twice because "donnees" keeps each value as its stored string, and this one is JSON
    // itself. "chrono" is gone since the format's backup serializes the read tallies with no
    // foreign ones; left in, the value would fail the format's own check.
    expect(JSON.parse(JSON.parse(text).donnees.statistiques)).toEqual({ version: 1, modes: { easy: TALLY } });
  });

  it('with no tally to carry is refused on its own: an empty count is not a backup of figures', () => {
    fakePorts({});
    // Written by hand, as backupFile leaves the statistics out when there is no tally.
    const text = JSON.stringify({ format: 'glimtra-sauvegarde', version: 1, date: '2027-01-15', donnees: { statistiques: stats({}) } });
    expect(checkRestore(text, text.length)).toEqual({ kind: 'damaged', what: 'figures' });
  });

  it('restores over stray keys, which go with the rest', async () => {
    const { kv } = fakePorts({ mot: 'livre', jour01_easy_mot: 'livre' });
    const { text } = backupFile();
    const check = checkRestore(text, text.length);
    // Narrows the type so that entries can be read below, and names the outcome if the check
    // fails.
    if (check.kind !== 'ok') throw new Error(check.kind);
    // Put straight into the fake storage after the backup was made, so the restore meets a key the
    // backup knows nothing of. Both "jour01" keys must go: they have no format, but isGameKey
    // claims them by their look.
    kv.data.set('jour01_easy_ligne1', 'arbre');
    expect(restoreBackup(check.entries)).toEqual({ storage: 'backup' });
    expect(Object.fromEntries(kv.data)).toEqual({ mot: 'livre' });
  });
});

describe('the start-up', () => {
  it('removes the keys of days no reader takes back, counting nothing for them', async () => {
    vi.setSystemTime(dayStart(3));
    // Days count from 1 and are written without a leading zero, so neither spelling has a format.
    // "autre_site" shows that a key without the look of a day's key is left alone.
    const held = { mode: 'jour', jour0_hard_mot: 'voiture', jour0_hard_ligne1: 'vitesse', jour01_hard_mot: 'voiture', jour01_hard_ligne1: 'vitesse', autre_site: 'x' };
    const page = await openPage(held);
    await page.mode.startGame();
    const left = [...page.kv.data.keys()];
    expect(left.filter((k) => /^jour0/.test(k))).toEqual([]);
    expect(left).toContain('autre_site');
    // Each leftover looks like a game begun with one wrong row; a value here would mean one of
    // them had been counted as played.
    expect(page.kv.data.get('statistiques')).toBeUndefined();
  });
});
