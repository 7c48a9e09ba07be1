// Counting finished games through the game itself: when a result is counted, under which difficulty,
// and the moments where it must not be counted again.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStore } from '../../test-support/fakes.ts';
import { openPage, type Page } from '../../test-support/page.ts';
import { figuresOf } from './figures.ts';
import type { GameResult, KeyValueStore } from '../ports.ts';
import { guessOf } from '../turn/row.ts';

// How long a tab gathers another tab's burst of writes before applying them.
const GATHER_MS = 30;

/**
 * Six five-letter words, none of them the default secret "livre", so playing them in order fills
 * the six rows and loses the game. A word equal to the secret would end it early as a win.
 */
const LOSING = ['arbre', 'litre', 'liste', 'lilas', 'lever', 'ville'];

/**
 * Replaced by each `begin`. The helpers and the closures in the `it.each` tables read these
 * variables when called, so after a second `begin` they act on the reloaded page; a copy taken
 * earlier would still drive the old one.
 */
let page: Page;
let game: Page['game'];
let turn: Page['turn'];

/** A page started on storage holding `stored`, or on a store an earlier page left (a reload). */
async function begin(stored: Record<string, string> | MemoryStore = {}, store?: KeyValueStore) {
  // A store is recognised by its `data` map and passed on as it is, so that a reload finds just
  // what the earlier page left. A plain record gets a default secret and difficulty, spread first
  // so that the caller's own keys win.
  page = await openPage('data' in stored ? stored : { mot: 'livre', difficulty: 'easy', ...stored }, [0], store ? { store } : {});
  ({ game, turn } = page);
  page.startup.startup();
  return page;
}

/**
 * A null day turns off the missed-day check, so the stored streak is read as it stands; a mode
 * without a tally falls back to the empty one.
 */
const figuresFor = (tally: string) => figuresOf(page.stored.storedStatistics().get(tally), null);
const statistics = () => page.stored.storedStatistics();
const otherTabWrote = (key: string | null) => page.sync.otherTabWrote(key);
const followFigures = (redraw: () => void) => page.statistics.followFigures(redraw);

/** Plays a word over the active row and lets its reveal, and a win's wait, run out. */
async function play(word: string, wait = 1200) {
  // Clears whatever the active row holds: nine presses cover the longest words, of nine letters.
  for (let i = 0; i < 9; i++) turn.physicalKey('Backspace');
  [...word.toUpperCase()].forEach((l) => turn.physicalKey(l));
  turn.physicalKey('Enter');
  // The async form also lets pending promises run between timers. A win's banner is up by 1000 ms,
  // so the default of 1200 runs past it, while a shorter wait stops inside the reveal or before
  // the banner.
  await vi.advanceTimersByTimeAsync(wait);
}

/** Plays a word of the secret's length that is not the secret. */
const miss = () => play(['carte', 'arbre', 'cheval', 'tigres'].find((w) => w.length === game.shown.mot.length && w !== game.shown.mot)!);

/** The tally of a mode as stored, without its version wrapper. */
/** The tally a first game, won on row n, leaves. */
const firstWin = (n: number) => ({ parties: 1, essais: [1, 2, 3, 4, 5, 6].map((r) => Number(r === n)), serie: 1, meilleure: 1, derniere: n });
/**
 * Parses the raw text, not the page's own view of it, because a session can hold figures that
 * storage does not. With nothing stored the fallback has no modes, and the result is undefined
 * instead of an error.
 */
const storedTally = (data: Map<string, string>, mode: string) => JSON.parse(data.get('statistiques') ?? '{"modes":{}}').modes[mode];

// Installed before `begin` opens a page, so that the page's waits run on the fake clock from the
// start and move only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a finished game is counted once', () => {
  it('a win, as its row is stored and before the banner, with the figures in the banner', async () => {
    const { kv, screen } = await begin();
    await play('arbre');
    await play('livre', 500); // the row is stored; the banner is 500 ms away
    // Won on row 2: `countGame` raises index 1 of `essais`, sets `derniere` to 2 and takes the
    // streak, and with it the best one, from 0 to 1.
    expect(storedTally(kv.data, 'easy')).toEqual({ parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2 });
    expect(screen.named('showResult')).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    const [[id, result]] = screen.named('showResult') as [string, GameResult][];
    expect(id).toBe('win_banner');
    expect(result).toMatchObject({ mot: 'livre', ecrit: 'livre', difficulty: 'easy', won: true, figures: { parties: 1, victoires: 100, gagneeEn: 2 } });
    // "arbre" against "livre": the r in fourth place and the final e match. The r in second place
    // is absent, not present, because the secret's single r is already used by the exact match.
    expect(result.rows).toEqual([
      ['absent', 'absent', 'absent', 'correct', 'correct'],
      ['correct', 'correct', 'correct', 'correct', 'correct'],
    ]);
    game.dismissBanner(true); // a new game after a win counts nothing more
    expect(figuresFor('easy').parties).toBe(1);
  });

  it('a loss on the sixth row, and the new game after it counts nothing more', async () => {
    const { kv, screen } = await begin();
    for (const w of LOSING) await play(w);
    // A loss raises `parties` but no entry of `essais`, so the losses are the games less the sum
    // of the wins, here 1 - 0. It also sets the streak and the last winning row to 0.
    expect(storedTally(kv.data, 'easy')).toEqual({ parties: 1, essais: [0, 0, 0, 0, 0, 0], serie: 0, meilleure: 0, derniere: 0 });
    expect(screen.named('showResult')[0][1]).toMatchObject({ won: false, figures: { parties: 1, victoires: 0 } });
    game.newGameButton();
    expect(figuresFor('easy').parties).toBe(1);
  });

  it.each([
    ['in the 500 ms before the win banner', ['arbre', 'livre'], 500],
    ['after the win banner', ['livre'], 1200],
    ['after a loss', LOSING, 1200],
  ])('a reload %s restores the finished game without counting it again', async (_, words, wait) => {
    const { kv } = await begin();
    for (const w of words) await play(w, wait);
    // Compared as whole text, so that any rewrite that alters the figures shows, not just a higher
    // number of games.
    const before = kv.data.get('statistiques');
    await begin(kv);
    await vi.advanceTimersByTimeAsync(2000);
    expect(kv.data.get('statistiques')).toBe(before);
    game.newGameButton();
    expect(kv.data.get('statistiques')).toBe(before);
  });

  // The delays fall at the key press, inside the reveal, just before the 500 ms mark and in the
  // wait for the banner. Even at 0 the count is already stored: the text read before the reload
  // equals the one after it, which holds one game.
  it.each([0, 150, 499, 800])('a reload %i ms into the reveal of a winning row finds the game won and counted once', async (ms) => {
    const { kv } = await begin();
    await play('arbre');
    await play('livre', ms);
    const counted = kv.data.get('statistiques');
    await begin(kv);
    expect(game.shown.lignes.slice(0, 2).map(guessOf)).toEqual(['arbre', 'livre']);
    expect(game.shown.lignes[1].map((c) => c.shown)).toEqual(Array(5).fill('correct'));
    expect(game.shown.ligne_active).toBeNull();
    expect(kv.data.get('trouve')).toBe('true');
    expect(kv.data.get('statistiques')).toBe(counted);
    expect(figuresFor('easy')).toMatchObject({ parties: 1, essais: [0, 1, 0, 0, 0, 0] });
  });

  it('a reload during the reveal of a missed row finds it scored, with its tried word', async () => {
    const { kv } = await begin();
    await play('arbre', 150);
    await begin(kv);
    expect(guessOf(game.shown.lignes[0])).toBe('arbre');
    expect(game.shown.lignes[0].every((c) => c.shown)).toBe(true);
    expect(game.shown.mots_utilises).toEqual(['ARBRE']);
    // Checks identity: the active row must be the very object in `lignes`, and an equal copy would
    // fail.
    expect(game.shown.ligne_active).toBe(game.shown.lignes[1]);
  });

  it('a game begun before statistics existed counts when it ends, and starts the figures', async () => {
    const { kv } = await begin({ ligne1: 'arbre', ligne2: 'litre', mots_utilises: 'ARBRE,LITRE', trouve: 'false' });
    expect(kv.data.has('statistiques')).toBe(false);
    await play('livre');
    // The two restored rows keep their place in the numbering, so this win is on row 3 and lands
    // at index 2.
    expect(figuresFor('easy')).toMatchObject({ parties: 1, essais: [0, 0, 1, 0, 0, 0] });
  });

  it('a game finished before statistics existed is not counted at start-up or by the next new game', async () => {
    const { kv } = await begin({ ligne1: 'livre', trouve: 'true' });
    game.newGameButton();
    expect(kv.data.has('statistiques')).toBe(false);
  });
});

describe('a game given up', () => {
  it.each([
    ['the new-game button', () => game.newGameButton()],
    ['the difficulty switch', () => game.changeDifficulty()],
  ])('by %s counts as lost, under the difficulty it was played in, once it has a row', async (_, leave) => {
    await begin();
    leave(); // no row yet: nothing to count
    expect(statistics().size).toBe(0);
    // Opened on fresh storage, so the count below can only come from leaving this second game.
    const { kv } = await begin();
    await miss();
    leave();
    expect(storedTally(kv.data, 'easy')).toMatchObject({ parties: 1, serie: 0, derniere: 0 });
    // The difficulty switch has changed the mode by now, yet no tally may appear for the mode
    // switched to.
    expect([...statistics().keys()]).toEqual(['easy']);
  });

  it('a row still being revealed is already a row: leaving then counts the game given up', async () => {
    await begin();
    await play('arbre', 300);
    game.newGameButton();
    expect(figuresFor('easy')).toMatchObject({ parties: 1, serie: 0 });
  });

  it('a winning row still being revealed has won: leaving then counts the win, once', async () => {
    await begin();
    await play('livre', 300);
    game.newGameButton();
    expect(figuresFor('easy')).toMatchObject({ parties: 1, essais: [1, 0, 0, 0, 0, 0], serie: 1 });
  });

  it('breaks the streak', async () => {
    await begin();
    await play('livre');
    game.dismissBanner(true);
    expect(figuresFor('easy').serie).toBe(1);
    // The new secret may have another length. `miss` picks a word that fits it, and its list has
    // two words each of five and six letters, so one is left when the other is the secret.
    await miss();
    game.newGameButton();
    // One win, then one loss: 100 × 1 / 2 gives 50, the streak falls to 0, and the record keeps
    // the 1 it reached.
    expect(figuresFor('easy')).toMatchObject({ parties: 2, serie: 0, record: 1, victoires: 50 });
  });
});

describe('storage', () => {
  it.each([
    ['text that is not JSON', 'n/a'],
    ['counts that do not add up', JSON.stringify({ version: 1, modes: { easy: { parties: 1, essais: [2, 0, 0, 0, 0, 0], serie: 2, meilleure: 2, derniere: 1 } } })],
  ])('holding %s: figures from zero, the value replaced at the next count, nothing else touched', async (_, foreign) => {
    const { kv } = await begin({ statistiques: foreign, theme: 'light' });
    expect(figuresFor('easy').parties).toBe(0);
    expect(kv.data.get('statistiques')).toBe(foreign); // start-up leaves it be
    await play('livre');
    expect(storedTally(kv.data, 'easy')).toMatchObject({ parties: 1, essais: [1, 0, 0, 0, 0, 0] });
    expect(kv.data.get('theme')).toBe('light');
  });

  // A tally that adds up: two games, one won on row 2 and then one lost, hence a best streak of 1
  // and a current one of 0.
  const GOOD = { parties: 2, essais: [0, 1, 0, 0, 0, 0], serie: 0, meilleure: 1, derniere: 0 };

  it('holding one tally it could not have written: the others kept as they are, that one replaced at its own count', async () => {
    const kept = { hard: GOOD, jour_hard: { ...GOOD, jour: 3 } };
    const { kv } = await begin({ statistiques: JSON.stringify({ version: 1, modes: { ...kept, easy: { parties: 1 } } }) });
    expect(figuresFor('easy').parties).toBe(0);
    expect(figuresFor('hard').parties).toBe(2);
    await play('livre');
    // The rejected tally's single game is not built upon: `easy` restarts at one game, not two,
    // and the other two modes come back field for field.
    expect(JSON.parse(kv.data.get('statistiques')!).modes).toEqual({ ...kept, easy: firstWin(1) });
  });

  it('holding a later release\'s figures: counts in the session and leaves them untouched', async () => {
    const later = JSON.stringify({ version: 2, tallies: { easy: { games: 9 } } });
    const { kv } = await begin({ statistiques: later });
    await play('livre');
    expect(figuresFor('easy')).toMatchObject({ parties: 1, essais: [1, 0, 0, 0, 0, 0] });
    game.dismissBanner(true);
    await miss();
    game.newGameButton();
    // The second count builds on the first, although storage never took either: the session's copy
    // carries the figures.
    expect(figuresFor('easy')).toMatchObject({ parties: 2 });
    expect(kv.data.get('statistiques')).toBe(later);
  });

  it('refusing writes: the session counts in its own copy, and the older stored figures stay', async () => {
    const f = await begin();
    await play('livre');
    game.dismissBanner(true);
    const older = f.kv.data.get('statistiques');
    // The spread shares the same `data` map, so the page reads the older figures while each write
    // throws, as a browser's storage does when it is full.
    await begin(f.kv, { ...f.kv, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } });
    await miss();
    game.newGameButton();
    expect(figuresFor('easy')).toMatchObject({ parties: 2, serie: 0, record: 1 });
    expect(f.kv.data.get('statistiques')).toBe(older);
  });
});

describe('another tab', () => {
  it('that counts a game is followed: figures redrawn, nothing counted or written here', async () => {
    const { kv } = await begin();
    await play('arbre');
    let redrawn = 0;
    followFigures(() => redrawn++);
    const theirs = JSON.stringify({ version: 1, modes: { easy: { parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2 } } });
    kv.data.set('ligne2', 'livre');
    kv.data.set('statistiques', theirs);
    // Told only after both values are in the store, since the page reads them from there. Two keys
    // within one gathering time give a single redraw.
    otherTabWrote('ligne2');
    otherTabWrote('statistiques');
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(redrawn).toBe(1);
    expect(game.shown.ligne_active).toBeNull();
    game.newGameButton(); // the game is over: leaving it counts nothing
    expect(kv.data.get('statistiques')).toBe(theirs);
    followFigures(() => {});
  });
});
