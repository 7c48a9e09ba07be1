// "Sauvegarder" and "Restaurer" through the game: a storage holding every kind of key goes into a file
// and comes back whole in another browser, a bad file changes nothing, and a write refused half-way
// through a restore leaves storage exactly as it was.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayStart, memoryStore, type MemoryStore } from '../../test-support/fakes.ts';
import { openPage, playWord, type Page } from '../../test-support/page.ts';
import type { KeyValueStore } from '../ports.ts';
import { refusedText } from '../../menus/restoreTexts.ts';
import { loadBackup } from '../../test-support/backup.ts';

/**
 * Both restore tests move the fake clock on by this much before they look at what the page shows.
 */
const GATHER_MS = 30;
/**
 * Twelve hours into day 3: days 1 and 2 are then past and can be played from the archive, and the
 * time is far from midnight, so the date in the file name is not in doubt.
 */
const AT = dayStart(3) + 12 * 3_600_000;

/**
 * `open` assigns both again, so they belong to the browser opened last. Whatever a test needs from
 * an earlier one, such as the text of its file, must be taken out before the next `open`.
 */
let page: Page;
let backup: Awaited<ReturnType<typeof loadBackup>>;

/**
 * The clock is set first, because opening the page and starting its game depend on which day it
 * is. A `store` passed in is handed to the page for its storage, in which case a test reads the
 * data through that store's own map.
 */
async function open(stored: Record<string, string> | MemoryStore, store?: KeyValueStore) {
  vi.setSystemTime(AT);
  page = await openPage(stored, [0], store ? { store } : {});
  backup = await loadBackup();
  await page.mode.startGame();
  return page;
}

/**
 * Reads `page` when called, so the word goes to the browser opened last.
 */
const play = (word: string) => playWord(page.turn, word);

/** A browser that played a bit of everything: today's word, two past days, free play, and set each preference. */
async function seasonedPlayer(): Promise<Map<string, string>> {
  // `autre_site` stands for a key the game does not own: a backup has to leave it out and a
  // restore has to leave it alone.
  const { kv } = await open({
    mode: 'jour', jour_difficulty: 'easy', difficulty: 'easy', disposition: 'Droite', theme: 'light', colorsheme: '2', strict: 'true', contraste: 'true', autre_site: 'x',
  });
  const archive = await import('../kinds/archive.ts');
  await play('tigres');
  archive.playArchiveDay(2);
  await play('pomme');
  archive.playArchiveDay(1);
  await play('arbre');
  // Free play comes last so that it is the mode in force in the snapshot; that is why the restored
  // page is later expected to show LIVRE on its first row.
  page.mode.changeMode('libre');
  await play('livre');
  // A copy, so that nothing written later changes what the tests compare against.
  return new Map(kv.data);
}

const gameKeysOf = (data: Map<string, string>) => new Map([...data].filter(([k]) => k !== 'autre_site'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a backup', () => {
  it('holds every key of the game and nothing else of the browser, and restores whole in another browser', async () => {
    const played = await seasonedPlayer();
    // Guards the comparison further down: a backup equal to `played` would prove little if the
    // games had not written these kinds of key. Sorted, since a map lists its keys in the order
    // they were written.
    expect([...played.keys()].filter((k) => /^(jour3|archive1)_easy_(mot|partie_stricte)$|^statistiques$|^jours_joues$|^ligne1$/.test(k)).sort()).toEqual([
      'archive1_easy_mot', 'archive1_easy_partie_stricte', 'jour3_easy_mot', 'jour3_easy_partie_stricte', 'jours_joues', 'ligne1', 'statistiques',
    ]);
    const { name, text } = backup.backupFile();
    expect(name).toBe('glimtra-sauvegarde-2026-12-03.json');
    const file = JSON.parse(text);
    expect(file).toEqual({ format: 'glimtra-sauvegarde', version: 1, date: '2026-12-03', donnees: Object.fromEntries(gameKeysOf(played)) });

    // Another browser, with a game and figures of its own and a key of another site.
    const stats = JSON.stringify({ version: 1, modes: { easy: { parties: 4, essais: [0, 1, 0, 0, 0, 0], serie: 0, meilleure: 1, derniere: 0 } } });
    // From here `page` and `backup` are the second browser's; only `text` and `played` cross over.
    const { kv } = await open({ mot: 'carte', difficulty: 'easy', ligne1: 'arbre', mots_utilises: 'ARBRE', statistiques: stats, autre_site: 'y' });
    const check = backup.checkRestore(text, text.length);
    if (check.kind !== 'ok') throw new Error(check.kind);
    // Each line reads "games counted here → games counted in the file": the four free games played
    // here would give way to none.
    expect(check.lines.map((l) => `${l.mode} ${l.difficulty} ${l.parties.join(' → ')}`)).toEqual([
      'libre easy 4 → 0', 'libre hard 0 → 0', 'jour easy 0 → 1', 'jour hard 0 → 0', 'defi null 0 → 0',
    ]);
    // False even though the four games go, because the file brings figures of its own.
    expect(check.erasesFigures).toBe(false);
    expect(kv.data.get('mot')).toBe('carte'); // checking writes nothing
    expect(backup.restoreBackup(check.entries)).toEqual({ storage: 'backup' });
    // The restore replaces rather than merges: no key of the game begun on "carte" may survive
    // beside the file's, while the other site's key keeps this browser's value.
    expect(new Map(kv.data)).toEqual(new Map([...gameKeysOf(played), ['autre_site', 'y']]));

    // The page shows the restored game at once, as it follows another tab.
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(page.game.shown.mot).toBe(played.get('mot'));
    expect(page.game.shown.lignes[0].map((c) => c.letter).join('')).toBe('LIVRE');
    expect(page.screen.named('showLayout').at(-1)).toEqual(['Droite']);
  });

  const VALID = { format: 'glimtra-sauvegarde', version: 1, date: '2027-01-15', donnees: { mot: 'livre', difficulty: 'easy' } };
  // The merge is shallow, so a changed `donnees` replaces the whole object, and a field set to
  // undefined is dropped by JSON.stringify, which is how the "no date" case loses its date.
  const variant = (change: Record<string, unknown>) => JSON.stringify({ ...VALID, ...change });
  const withValue = (key: string, value: unknown) => variant({ donnees: { ...VALID.donnees, [key]: value } });

  // The key decides before the value: day 0 makes a foreign key, hence "not a backup", whereas a
  // bad value under a known key is damage named by its holder. A version "1" in quotes is no
  // number, so it is damaged, not later. JSON.parse makes `__proto__` an ordinary own key, which
  // therefore reaches the key check. The bad figures claim two wins in one game.
  it.each([
    ['not JSON', '{"format": "glimtra-sauvegarde",', "Ce fichier n'est pas une sauvegarde Glimtra"],
    ['JSON of something else', '[1, 2, 3]', "Ce fichier n'est pas une sauvegarde Glimtra"],
    ['another format', variant({ format: 'autre-jeu' }), "Ce fichier n'est pas une sauvegarde Glimtra"],
    ['a key this game never writes', withValue('autre_site', 'x'), "Ce fichier n'est pas une sauvegarde Glimtra"],
    ['a key of the object prototype', '{"format":"glimtra-sauvegarde","version":1,"date":"2027-01-15","donnees":{"__proto__":"x"}}', "Ce fichier n'est pas une sauvegarde Glimtra"],
    ['a later version', variant({ version: 2 }), "Cette sauvegarde vient d'une version plus récente de Glimtra"],
    ['a version written as text', variant({ version: '1' }), 'Cette sauvegarde est endommagée'],
    ['no date', variant({ date: undefined }), 'Cette sauvegarde est endommagée'],
    ['a field this game never writes', variant({ joueur: 'Alice' }), 'Cette sauvegarde est endommagée'],
    ['the keys as a list', variant({ donnees: [['mot', 'livre']] }), 'Cette sauvegarde est endommagée'],
    ['a word this game never draws', withValue('mot', 'LIVRE'), 'Cette sauvegarde est endommagée : une partie enregistrée est illisible'],
    ['a day game under a day 0', withValue('jour0_easy_mot', 'livre'), "Ce fichier n'est pas une sauvegarde Glimtra"],
    ['a challenge\'s score to beat past six', withValue('defi_ami', '7'), 'Cette sauvegarde est endommagée : une partie enregistrée est illisible'],
    ['a number for a value', withValue('trouve', true), 'Cette sauvegarde est endommagée : une partie enregistrée est illisible'],
    ['markup for a value', withValue('disposition', '<img src=x onerror=alert(1)>'), 'Cette sauvegarde est endommagée : un réglage est illisible'],
    ['figures that do not add up', withValue('statistiques', '{"version":1,"modes":{"easy":{"parties":1,"essais":[2,0,0,0,0,0],"serie":0,"meilleure":0,"derniere":0}}}'), 'Cette sauvegarde est endommagée : ses statistiques sont illisibles'],
    ['a day record past the sixth row', withValue('jours_joues', '{"version":1,"easy":"9","hard":""}'), 'Cette sauvegarde est endommagée : ses statistiques sont illisibles'],
  ])('%s is refused whole, saying why, and nothing changes', async (_, text, says) => {
    const { kv } = await open({ mot: 'carte', difficulty: 'easy' });
    // Taken after the page has started, since start-up may itself write to storage.
    const before = new Map(kv.data);
    const check = backup.checkRestore(text, text.length);
    if (check.kind === 'ok') throw new Error('accepted');
    expect(refusedText(check)).toBe(says);
    expect(kv.data).toEqual(before);
  });

  it('a file over 1 MB is refused as too large, whatever it holds', async () => {
    await open({});
    const text = JSON.stringify(VALID);
    expect(backup.checkRestore(text, 1024 * 1024).kind).toBe('ok');
    expect(backup.checkRestore(text, 1024 * 1024 + 1).kind).toBe('large');
    // The size given is small here, but the text is itself over the limit. Trailing spaces are
    // valid JSON, so nothing but its length can refuse it.
    expect(backup.checkRestore(text + ' '.repeat(1024 * 1024), text.length).kind).toBe('large');
  });

  it('a file without figures says the ones here would go; with figures here too, or none here, it does not', async () => {
    const stats = JSON.stringify({ version: 1, modes: { easy: { parties: 1, essais: [0, 0, 0, 0, 0, 0], serie: 0, meilleure: 0, derniere: 0 } } });
    const withStats = variant({ donnees: { ...VALID.donnees, statistiques: stats } });
    await open({ statistiques: stats });
    expect(backup.checkRestore(JSON.stringify(VALID), 100)).toMatchObject({ kind: 'ok', erasesFigures: true });
    expect(backup.checkRestore(withStats, 100)).toMatchObject({ kind: 'ok', erasesFigures: false });
    await open({});
    expect(backup.checkRestore(JSON.stringify(VALID), 100)).toMatchObject({ kind: 'ok', erasesFigures: false });
  });
});

/** A store that refuses its n-th write from now on (counting writes and removals), as a full one does. */
function refusingStore(initial: Record<string, string>, error: () => Error) {
  const kv = memoryStore(initial);
  let writes = 0;
  let failAt = Infinity;
  // Only the n-th write fails, not those after it, so the writes that put the old values back can
  // succeed. Infinity is never reached and refuses nothing.
  const refuse = () => {
    if (++writes === failAt) throw error();
  };
  const store: KeyValueStore = {
    ...kv,
    // A getter, so the size is read at each access; a value copied by the spread would stay as it
    // was when the store was made.
    get length() {
      return kv.data.size;
    },
    // `refuse` runs first, so a refused write leaves the data untouched.
    setItem: (k, v) => (refuse(), kv.setItem(k, v)),
    removeItem: (k) => (refuse(), kv.removeItem(k)),
  };
  // The count restarts at each call, so start-up's own writes do not use up n.
  return { kv, store, failOn: (n: number) => ((writes = 0), (failAt = n)) };
}

describe('a restore refused half-way', () => {
  it.each([
    ['storage full', () => new DOMException('quota', 'QuotaExceededError'), 'full'],
    ['storage throwing', () => new Error('SecurityError'), 'unavailable'],
  ])('%s: every key is put back as it was, and the page stays on its game', async (_, error, refusal) => {
    const played = await seasonedPlayer();
    const { text } = backup.backupFile();
    const { kv, store, failOn } = refusingStore({ mot: 'carte', difficulty: 'easy', ligne1: 'arbre', mots_utilises: 'ARBRE', theme: 'dark' }, error);
    await open(memoryStore(), store);
    const before = new Map(kv.data);
    const check = backup.checkRestore(text, text.length);
    if (check.kind !== 'ok') throw new Error(check.kind);
    // Past the removals and a few writes, well before the last of the file's keys.
    failOn(played.size - 4);
    expect(backup.restoreBackup(check.entries)).toEqual({ storage: 'before', refusal });
    expect(kv.data).toEqual(before);
    // The page gets the same time in which a successful restore reaches the screen, so still
    // showing "carte" means it did not follow the undone writes.
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(page.game.shown.mot).toBe('carte');
    // With room again, the same file goes in whole.
    failOn(Infinity);
    expect(backup.restoreBackup(check.entries)).toEqual({ storage: 'backup' });
    // This browser had no key of another site, so what remains is exactly the file's keys.
    expect(kv.data).toEqual(gameKeysOf(played));
  });
});
