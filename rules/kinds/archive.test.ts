// The archive through the game itself: the result every daily game leaves, a past day played from the
// archive under its own keys, counted in its tally but never in its streak, resumed until it ends and
// played only once.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayStart, type MemoryStore } from '../../test-support/fakes.ts';
import { openPage, playWord, type Page } from '../../test-support/page.ts';
import { archiveList } from './archiveList.ts';

const HOUR = 3_600_000;
// Day 1's easy word is "livre", day 2's "pomme", day 3's "cheval" (test-support's schedule, which day 4 starts again).
const LOSING = ['arbre', 'litre', 'liste', 'lilas', 'lever', 'ville'];

let page: Page;
let archive: typeof import('./archive.ts');

/** Opens the daily mode at midday of day n, on `stored` or on the store a page before left. */
async function open(stored: Record<string, string> | MemoryStore, n: number) {
  vi.setSystemTime(dayStart(n) + 12 * HOUR);
  page = await openPage('data' in stored ? stored : { mode: 'jour', jour_difficulty: 'easy', ...stored });
  archive = await import('./archive.ts');
  await page.mode.startGame();
  return page;
}

const play = (word: string) => playWord(page.turn, word);

const records = () => page.kv.data.get('jours_joues');
const tally = () => JSON.parse(page.kv.data.get('statistiques')!).modes.jour_easy;
const states = () => {
  const { last, difficulty, records } = archive.archiveChart();
  return archiveList(last, difficulty, records).flatMap((m) => m.days).map((d) => `${d.day} ${d.text}`);
};
const keysOf = (prefix: string) => [...page.kv.data.keys()].filter((k) => k.startsWith(prefix)).sort();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('every daily game leaves its day\'s result', () => {
  it('a win, a loss, a day missed and a day left unfinished, as the archive then shows them', async () => {
    const { kv } = await open({}, 1);
    await play('arbre');
    await play('livre');
    expect(records()).toBe('{"version":1,"easy":"2","hard":""}');
    await open(kv, 2);
    for (const w of LOSING) await play(w);
    await open(kv, 4);
    await play('arbre'); // day 4 is left unfinished, then day 5 comes
    await open(kv, 5);
    expect(records()).toBe('{"version":1,"easy":"20-0","hard":""}');
    expect(states()).toEqual(['4 Perdu', '3 À jouer', '2 Perdu', '1 Gagné en 2']);
    // The archive is of the daily difficulty in force.
    page.mode.changeDifficulty();
    expect(states()).toEqual(['4 À jouer', '3 À jouer', '2 À jouer', '1 À jouer']);
  });

  it('a day finished before the records existed leaves its result as its game is discarded, counted once', async () => {
    const won = { jour1_easy_mot: 'livre', jour1_easy_ligne1: 'arbre', jour1_easy_ligne2: 'livre', jour1_easy_mots_utilises: 'ARBRE', jour1_easy_trouve: 'true' };
    const statistiques = JSON.stringify({ version: 1, modes: { jour_easy: { jour: 1, parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2 } } });
    await open({ ...won, statistiques }, 3);
    expect(records()).toBe('{"version":1,"easy":"2","hard":""}');
    expect(tally().parties).toBe(1);
    expect(keysOf('jour1_')).toEqual([]);
  });
});

describe('a past day played from the archive', () => {
  it('has its own keys and line, counts in games and wins but leaves the streak, and is played once', async () => {
    const { kv } = await open({}, 1);
    await play('livre');
    await open(kv, 3);
    await play('cheval');
    const before = tally();
    expect(before).toMatchObject({ parties: 2, serie: 1, meilleure: 1, jour: 3 }); // day 2 missed: the streak began again

    expect(archive.playArchiveDay(2)).toBe(true);
    expect(page.game.shown.mot).toBe('pomme');
    expect(page.screen.named('showPlayLine').at(-1)).toEqual(['Archives · mot du jour n° 2 du 2 décembre 2026']);
    expect(page.screen.named('showToday').at(-1)).toEqual([true]);
    await play('arbre');
    expect(keysOf('archive2_')).toEqual(['archive2_easy_ligne1', 'archive2_easy_mot', 'archive2_easy_mots_utilises']);
    await play('pomme');
    const [, result] = page.screen.named('showResult').at(-1)!;
    expect(result).toMatchObject({ jour: 2, won: true, figures: { parties: 3, serie: 1, record: 1 } });
    expect(tally()).toEqual({ ...before, parties: 3, essais: [2, 1, 0, 0, 0, 0] });
    expect(records()).toBe('{"version":1,"easy":"121","hard":""}');

    // Finished, it is not played again, and its keys go once another game is shown.
    expect(archive.playArchiveDay(2)).toBe(false);
    archive.backToToday();
    expect(page.screen.named('showPlayLine').at(-1)).toEqual(['Mot du jour n° 3']);
    expect(page.screen.named('showToday').at(-1)).toEqual([false]);
    expect(page.game.shown.mot).toBe('cheval');
    expect(keysOf('archive')).toEqual([]);
    expect(states()).toEqual(['2 Gagné en 2', '1 Gagné en 1']);
    expect(archive.playArchiveDay(2)).toBe(false);
    expect(archive.playArchiveDay(3)).toBe(false); // today is not a past day
  });

  it('left unfinished, stays saved through later days and is resumed from the archive, not counted lost', async () => {
    const { kv } = await open({}, 3);
    archive.playArchiveDay(1);
    await play('arbre');
    await open(kv, 5); // a reload two days later shows today's word
    expect(page.game.shown.saved_game.day).toBe(5);
    expect(page.game.shown.saved_game.kind.name).toBe('jour');
    expect(kv.data.get('archive1_easy_ligne1')).toBe('arbre');
    expect(kv.data.get('statistiques')).toBeUndefined();
    archive.playArchiveDay(1);
    expect(page.game.shown.lignes[0].map((c) => c.letter).join('')).toBe('ARBRE');
    expect(page.game.shown.ligne_active).toBe(page.game.shown.lignes[1]);
    // A lost archive game counts as lost, with the streak it leaves untouched.
    for (const w of LOSING.slice(1)) await play(w);
    expect(tally()).toEqual({ parties: 1, essais: [0, 0, 0, 0, 0, 0], serie: 0, meilleure: 0, derniere: 0 });
    expect(states()).toEqual(['4 À jouer', '3 À jouer', '2 À jouer', '1 Perdu']);
  });

  it('a day missed and then won from the archive does not mend the streak it broke', async () => {
    const { kv } = await open({}, 1);
    await play('livre');
    await open(kv, 2);
    await play('pomme'); // two days won in a row
    await open(kv, 4);
    archive.playArchiveDay(3);
    await play('cheval');
    archive.backToToday();
    await play('livre'); // day 4, won the next day after a day missed: the streak starts again
    expect(tally()).toMatchObject({ parties: 4, serie: 1, meilleure: 2, jour: 4 });
  });

  it('a day\'s own game kept past its midnight is not offered again from the archive', async () => {
    vi.setSystemTime(dayStart(3) - HOUR);
    page = await openPage({ mode: 'jour', jour_difficulty: 'easy' });
    archive = await import('./archive.ts');
    await page.mode.startGame();
    await play('arbre'); // day 2's game under way
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(page.game.shown.saved_game.day).toBe(2);
    expect(states()).toEqual(['1 À jouer']);
    expect(archive.playArchiveDay(2)).toBe(false);
    expect(archive.playArchiveDay(1)).toBe(true);
  });

  it('a mode switch leaves the archive, and its game stays saved', async () => {
    const { kv } = await open({}, 3);
    archive.playArchiveDay(1);
    page.mode.changeMode('libre');
    page.mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.game.shown.saved_game).toMatchObject({ day: 3 });
    expect(kv.data.get('archive1_easy_mot')).toBe('livre');
  });
});

describe('which days the archive offers, and for how long a chosen one holds', () => {
  it('offers the days before today only, today\'s included when its own game is not stored yet', async () => {
    await open({}, 3);
    expect([1, 2, 3, 4].map((n) => archive.playArchiveDay(n))).toEqual([true, true, false, false]);
    // Day 3's game under way past its midnight: day 4's word is not stored, and is not a past day.
    archive.backToToday();
    await play('tigres');
    await vi.advanceTimersByTimeAsync(13 * HOUR);
    expect(page.game.shown.saved_game.day).toBe(3);
    expect(archive.playArchiveDay(4)).toBe(false);
  });

  it('drops a chosen day once the clock is set back before it', async () => {
    await open({}, 4);
    archive.playArchiveDay(3);
    vi.setSystemTime(dayStart(2) + 12 * HOUR);
    page.mode.changeDifficulty(); // the other difficulty's game, shown as a start-up shows it
    expect(page.game.shown.saved_game).toMatchObject({ kind: { name: 'jour' }, day: 2 });
  });

  it('shows the streak as of today on the banner of a past day won: the days missed since have ended it', async () => {
    const { kv } = await open({}, 1);
    await play('livre');
    await open(kv, 5);
    archive.playArchiveDay(2);
    await play('pomme');
    const [, result] = page.screen.named('showResult').at(-1) as [string, { figures: { serie: number } }];
    expect(result.figures.serie).toBe(0);
    expect(tally()).toMatchObject({ serie: 1, jour: 1, parties: 2 });
  });

  it('a restore comes back to today\'s word', async () => {
    await open({}, 3);
    const backup = await (await import('../../test-support/backup.ts')).loadBackup();
    const { text } = backup.backupFile();
    archive.playArchiveDay(1);
    const check = backup.checkRestore(text, text.length);
    if (check.kind !== 'ok') throw new Error(check.kind);
    expect(backup.restoreBackup(check.entries)).toEqual({ storage: 'backup' });
    await vi.advanceTimersByTimeAsync(30);
    expect(page.game.shown.saved_game).toMatchObject({ kind: { name: 'jour' }, day: 3 });
  });
});
