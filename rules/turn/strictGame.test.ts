/*
 * Plays short games of "arbre" on a page with recorded screen calls and fake timers, and checks
 * when the strict rule refuses a row and when it lets one through. Each test opens a page with
 * begin, submits rows through simulated key presses, then reads the notices, the rows on the board
 * and the stored keys. The module variables hold the page opened last, so a reload inside a test
 * redirects the helpers to the new page while storage carries over. Two stored values matter
 * throughout: the switch, and the mark the first accepted row leaves beside its game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStore } from '../../test-support/fakes.ts';
import { openPage, type Page } from '../../test-support/page.ts';

let game: Page['game'];
let turn: Page['turn'];
let strictGame: typeof import('./strictGame.ts');
const changeMode = (mode: 'libre' | 'jour') => page.mode.changeMode(mode);
const changeStrict = (on: boolean) => strictGame.changeStrict(on);
const playedStrictly = () => strictGame.playedStrictly();
let page: Page;

// "arbre" is the word throughout. BARRE against it places R and E at the end and shows A, B and the first
// R present: a strict row must then end in RE and hold A, B and two R. AUTRE lacks the B.
async function begin(stored: Record<string, string> | MemoryStore = {}) {
  page = await openPage('data' in stored ? stored : { mot: 'arbre', ...stored });
  ({ game, turn } = page);
  strictGame = await import('./strictGame.ts');
  // As the page does once it is playable.
  await strictGame.loadStrictRule();
  page.startup.startup();
  return page;
}

/** Starts the page again on what storage holds, as a reload does. */
const reload = (kv: MemoryStore) => begin(kv);

/** Clears the active row, types the whole word and submits it, then lets the reveal finish. */
async function submit(word: string) {
  // A refused row stays on the board, so it must be emptied before the next word; nine presses are
  // more than its five letters need.
  for (let i = 0; i < 9; i++) turn.physicalKey('Backspace');
  [...word.toUpperCase()].forEach((l) => turn.physicalKey(l));
  turn.physicalKey('Enter');
  // The async form also lets promises settle between timers, which a strict row needs because its
  // check is awaited.
  await vi.advanceTimersByTimeAsync(1200);
}

const notices = (f: Page) => f.screen.named('summonSimpleBanner').map(([text]) => text);
/**
 * A refused row has letters but no states, so it does not count as played.
 */
const rowsPlayed = () => game.shown.lignes.filter((row) => row.every((c) => c.state)).length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a game played strictly', () => {
  it('refuses a row that leaves out a revealed letter like the other refusals, and takes one that uses them all', async () => {
    const f = await begin({ strict: 'true' });
    await submit('barre');
    // Drops the calls made by the first row, so the exact comparisons below see the refusal alone.
    f.screen.calls.length = 0;
    await submit('autre');
    // AUTRE keeps R and E in places 4 and 5, so the places pass. It is also short of an R, but B
    // was shown first in BARRE and is named first.
    expect(f.screen.named('summonSimpleBanner')).toEqual([['Le mot doit contenir B', 1000]]);
    expect(f.screen.named('shakeRow')).toEqual([[1]]);
    expect(game.shown.lignes[1].map((c) => c.letter).join('')).toBe('AUTRE');
    expect(game.keyboard).toBe(true);
    expect(f.kv.data.has('ligne2')).toBe(false);
    await submit('arbre');
    expect(f.kv.data.get('ligne2')).toBe('arbre');
    expect(playedStrictly()).toBe(true);
  });

  it('leaves a row as typed while its rule cannot be fetched, and the next Enter tries again', async () => {
    vi.doMock('./strict.ts', () => {
      throw new Error('offline');
    });
    // Not opened through begin, which would wait for the very rule that fails to load here.
    page = await openPage({ mot: 'arbre', strict: 'true' });
    ({ game, turn } = page);
    page.startup.startup();
    // A first row is accepted without the rule, so the failed import only matters from the second
    // row on.
    await submit('barre');
    await submit('autre');
    expect(notices(page).at(-1)).toBe('Dictionnaire indisponible, réessayez');
    expect(page.screen.named('shakeRow')).toEqual([]);
    expect(game.shown.lignes[1].map((c) => c.letter).join('')).toBe('AUTRE');
    expect(page.kv.data.has('ligne2')).toBe(false);
    vi.doUnmock('./strict.ts');
    await (await import('./strictGame.ts')).loadStrictRule();
    // Enter alone, without submit, shows that the row left on the board is the one judged now.
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(1200);
    expect(notices(page).at(-1)).toBe('Le mot doit contenir B');
  });

  it('keeps its rules across a reload, and so does a game started freely', async () => {
    let f = await begin({ strict: 'true' });
    await submit('barre');
    expect(f.kv.data.get('partie_stricte')).toBe('true');
    f = await reload(f.kv);
    await submit('autre');
    expect(notices(f)).toEqual(['Le mot doit contenir B']);

    f = await begin();
    await submit('barre');
    // BARRE has already stored a false mark, so the switch being on after the reload does not make
    // this game strict.
    changeStrict(true);
    f = await reload(f.kv);
    await submit('autre');
    expect(rowsPlayed()).toBe(2);
    expect(playedStrictly()).toBe(false);
  });

  it('switched on mid-game: a notice, the game plays on freely, and the next game is strict', async () => {
    const f = await begin();
    await submit('barre');
    f.screen.calls.length = 0;
    changeStrict(true);
    expect(f.kv.data.get('strict')).toBe('true');
    expect(notices(f)).toEqual(["Le mode strict s'appliquera à la prochaine partie"]);
    await submit('autre');
    expect(rowsPlayed()).toBe(2);
    expect(playedStrictly()).toBe(false);

    game.newGameButton();
    // With no scored row yet, the new game follows the switch and not a mark.
    expect(playedStrictly()).toBe(true);
  });

  it('switched on before any row is accepted: it applies at once, without a notice', async () => {
    const f = await begin();
    // A typed letter is not a scored row, so the game still counts as not started.
    turn.physicalKey('B');
    changeStrict(true);
    expect(notices(f)).toEqual([]);
    await submit('barre');
    await submit('autre');
    expect(notices(f)).toEqual(['Le mot doit contenir B']);
  });

  it('switched off mid-game: the next row is free at once, and the game is no longer strict after a reload', async () => {
    let f = await begin({ strict: 'true' });
    await submit('barre');
    changeStrict(false);
    expect(notices(f)).toEqual([]);
    await submit('autre');
    expect(rowsPlayed()).toBe(2);
    // Switched on again, the game keeps the free rules it was left with.
    changeStrict(true);
    f = await reload(f.kv);
    // Under the strict rule CARTE would be refused: AUTRE placed the A first, and CARTE starts
    // with C. Its acceptance shows that the cleared mark outlives both the switch and the reload.
    await submit('carte');
    expect(rowsPlayed()).toBe(3);
  });

  it('each mode keeps its own game rules: a daily game started strictly stays strict beside a free one', async () => {
    const f = await begin({ strict: 'true' });
    await submit('barre');
    changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    expect(game.shown.saved_game.kind.mode).toBe('jour');
    // The free game's key is plain "mot", so the underscore picks out the daily game's key, whose
    // prefix its mark shares.
    const daily = [...f.kv.data.keys()].find((k) => k.endsWith('_mot'))!.replace(/mot$/, '');
    // The day's hard word is the schedule's; a first row settles the daily game's rules too.
    await submit(game.shown.mot);
    expect(f.kv.data.get(`${daily}partie_stricte`)).toBe('true');
    changeMode('libre');
    await submit('autre');
    expect(notices(f).at(-1)).toBe('Le mot doit contenir B');
  });

  it('a new game forgets the old mark with the old rows', async () => {
    const f = await begin({ strict: 'true' });
    await submit('barre');
    game.newGameButton();
    // The mark stays absent until the new game's first accepted row writes one.
    expect(f.kv.data.has('partie_stricte')).toBe(false);
  });
});
