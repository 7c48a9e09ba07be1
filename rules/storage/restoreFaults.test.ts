// A restore under every storage fault, at every point it can strike: a listing, a read, a write or a
// removal failing once, a store full from any write on. Each ends with storage exactly as it was before
// "Remplacer" or exactly as the backup says, and the notice says which.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultyStore, type Faults } from '../../test-support/fakes.ts';
import { openPage } from '../../test-support/page.ts';
import { restoredText } from '../../menus/restoreTexts.ts';
import { loadBackup } from '../../test-support/backup.ts';

/**
 * Only the number of games varies, so stats(4) and stats(12) are two valid values of one key that
 * differ, which makes that key an overwrite.
 */
const tally = (parties: number) => ({ parties, essais: [0, 1, 1, 0, 0, 0], serie: 1, meilleure: 1, derniere: 3 });
const stats = (parties: number) => JSON.stringify({ version: 1, modes: { easy: tally(parties) } });

// This browser's data, beside a key of another site that no restore touches.
const BEFORE = {
  mot: 'carte', difficulty: 'easy', ligne1: 'arbre', ligne2: 'pomme', mots_utilises: 'ARBRE,POMME', theme: 'dark', statistiques: stats(4), autre_site: 'y',
};
// The backup: three keys this browser lacks, four it holds otherwise, one it holds the same, two it lacks.
const BACKUP = {
  disposition: 'Droite', jours_joues: '{"version":1,"easy":"","hard":"3-0"}', jour3_hard_mot: 'voiture',
  mot: 'livre', difficulty: 'hard', theme: 'light', statistiques: stats(12), ligne1: 'arbre',
};
/**
 * ligne2 and mots_utilises are absent here because a restore removes the game's keys that the
 * backup lacks; autre_site stays because it is not the game's.
 */
const AFTER = { ...BACKUP, autre_site: 'y' };
const FILE = JSON.stringify({ format: 'glimtra-sauvegarde', version: 1, date: '2027-01-15', donnees: BACKUP });

const RESTORED = 'Sauvegarde restaurée';
/**
 * The reason is left open because it varies with the fault: a full store and an unavailable one
 * are worded differently.
 */
const UNCHANGED = /^Restauration impossible : .*, rien n'a changé$/;

async function restoreWith(faults: Faults) {
  // The hook below does not cover the call made while the tests are being collected, so the timers
  // are faked here too.
  vi.useFakeTimers();
  const kv = faultyStore(BEFORE);
  const page = await openPage(kv);
  await page.mode.startGame();
  const backup = await loadBackup();
  // The text is plain ASCII, so its length is also its size in bytes.
  const check = backup.checkRestore(FILE, FILE.length);
  if (check.kind !== 'ok') throw new Error(check.kind);
  // Armed only now, so that the page's start and the file's check run on a working store and the
  // faults strike the restore.
  kv.arm(faults);
  const result = backup.restoreBackup(check.entries);
  return { kv, result, says: restoredText(result), calls: kv.calls() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The faultless run happens during collection because it.each needs the list of cases, and so the
// call counts, before any test runs.
describe('a restore under a storage fault', async () => {
  const clean = await restoreWith({});
  const { write, remove, read, list } = clean.calls;
  // One point more than the count: points(2) gives 1, 2 and 3, so the last case of a series lies
  // past the calls counted in the faultless run.
  const points = (n: number) => Array.from({ length: n + 1 }, (_, i) => i + 1);
  // If write 5 fails, three new keys and one overwrite are done: undoing sets the old value back,
  // then removes the three. Those extra removals are why the removal series runs past the two a
  // faultless restore makes.
  const cases: [string, Faults][] = [
    ...points(list).map((at): [string, Faults] => [`the listing fails at key(${at}) and after`, { list: { at, from: true } }]),
    ...points(read).map((at): [string, Faults] => [`read ${at} fails`, { read: { at } }]),
    ...points(write).map((at): [string, Faults] => [`write ${at} fails`, { write: { at } }]),
    ...points(remove + write).map((at): [string, Faults] => [`removal ${at} fails`, { remove: { at } }]),
    ...points(write).map((at): [string, Faults] => [`storage is full from write ${at} on`, { full: at }]),
  ];

  it('without one, takes seven writes (the unchanged key costs none) and two removals', () => {
    // Written: disposition, jours_joues, jour3_hard_mot, mot, difficulty, theme and statistiques.
    // Removed: ligne2 and mots_utilises.
    expect([write, remove]).toEqual([7, 2]);
    expect(Object.fromEntries(clean.kv.data)).toEqual(AFTER);
  });

  it.each(cases)('%s: storage is whole, before or after, and the notice says which', async (_, faults) => {
    const { kv, result, says } = await restoreWith(faults);
    const now = Object.fromEntries(kv.data);
    if (result.storage === 'backup') {
      expect(now).toEqual(AFTER);
      expect(says).toBe(RESTORED);
    } else {
      // A mixed result fails here: none of these faults may stop the undoing.
      expect(result.storage).toBe('before');
      expect(now).toEqual(BEFORE);
      expect(says).toMatch(UNCHANGED);
    }
  });

  it('refuses whole when keys cannot be listed, though every write would go in', async () => {
    const { kv, says } = await restoreWith({ list: { at: 1, from: true } });
    expect(Object.fromEntries(kv.data)).toEqual(BEFORE);
    // Listing comes before the first write, so its failure is known while nothing has changed yet.
    expect(kv.calls().write).toBe(0);
    expect(says).toBe("Restauration impossible : le stockage de ce navigateur est indisponible, rien n'a changé");
  });

  it('with every write or every removal refused from some point on, never says it restored what it did not', async () => {
    // A lasting fault can hit the undoing as well. With writes refused from the fourth on, only
    // new keys went in and removals take them back; from the fifth on, an overwritten key cannot
    // be set back and storage ends mixed.
    for (const faults of [...points(write).map((at) => ({ write: { at, from: true } })), ...points(remove + write).map((at) => ({ remove: { at, from: true } }))]) {
      const { kv, result, says } = await restoreWith(faults);
      const now = Object.fromEntries(kv.data);
      if (result.storage === 'backup') expect(now).toEqual(AFTER);
      else if (result.storage === 'before') expect(now).toEqual(BEFORE);
      else {
        // Mixed must be true as well: reporting it while storage is whole, either way, fails.
        expect([BEFORE, AFTER]).not.toContainEqual(now);
        expect(says).toMatch(/^Restauration interrompue/);
      }
      expect(says === RESTORED).toBe(result.storage === 'backup');
    }
  });
});
