/*
 * Checks what a tab does when another tab changes the storage they share. Most tests start one
 * game with begin(), change the fake store behind its back, and then either report each key
 * through otherTabWrote or say nothing, so that both following and the guards against unheard
 * writes are covered. Later suites open two pages on one store and let their writes interleave.
 * Time is faked throughout, so gathering, reveals and banners move on only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts, memoryStore } from '../../test-support/fakes.ts';
import { openPage } from '../../test-support/page.ts';
import { startup } from '../startup.ts';
import * as game from '../turn/game.ts';
import * as turn from '../turn/turn.ts';
import { followLook, otherTabWrote } from './sync.ts';
import { disposition } from '../turn/layout.ts';
import { followFigures } from '../figures/statistics.ts';

/**
 * Types only the letters after the first, which the row already shows: 'IVRE' fills LIVRE. It does
 * not press Enter.
 */
const type = (word: string) => [...word.toUpperCase()].forEach((l) => turn.physicalKey(l));
/**
 * Empty cells become dots, so a fresh row for "carte" reads 'C....'.
 */
const letters = (r: number) => game.shown.lignes[r].map((c) => c.letter || '.').join('');

/** A game on "livre" with row 1 played, and the page's drawing calls cleared. */
async function begin() {
  const f = fakePorts({ mot: 'livre', ligne1: 'arbre', mots_utilises: 'ARBRE', trouve: 'false', difficulty: 'easy' }, [0]);
  startup();
  // Cleared after the start, so that later expectations count only the drawing that following
  // causes.
  f.screen.calls.length = 0;
  return f;
}

/** Another tab writes these values (null removes) and this one hears of each key. */
function otherTab(f: Awaited<ReturnType<typeof begin>>, values: Record<string, string | null>) {
  for (const [k, v] of Object.entries(values)) {
    if (v === null) f.kv.data.delete(k);
    else f.kv.data.set(k, v);
    // Reported after the store has changed, since this tab reads the new value from storage and is
    // given only the key.
    otherTabWrote(k);
  }
}

// How long a tab gathers another tab's burst of writes before applying them.
const GATHER_MS = 30;

/**
 * The order matters: entries are applied as listed, so the old rows go first and the word comes
 * last, as in storeNewWord.
 */
const NEW_GAME = { ligne1: null, ligne2: null, ligne3: null, ligne4: null, ligne5: null, ligne6: null, mots_utilises: null, trouve: 'false', mot: 'carte' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('following another tab', () => {
  it('applies a burst of writes in one restore, once the burst is over', async () => {
    const f = await begin();
    otherTab(f, NEW_GAME);
    // At 29 ms nothing may have changed; the next millisecond completes the 30 ms and applies all
    // nine keys at once.
    await vi.advanceTimersByTimeAsync(GATHER_MS - 1);
    expect(game.shown.mot).toBe('livre');
    await vi.advanceTimersByTimeAsync(1);
    // One call with 5 columns, for the five letters of "carte"; a restore per key would give
    // several calls.
    expect(f.screen.named('initGrid')).toEqual([[5]]);
    expect(f.screen.named('initKeyboard')).toHaveLength(1);
    expect(game.shown.mot).toBe('carte');
    expect(letters(0)).toBe('C....');
    expect(game.shown.mots_utilises).toEqual([]);
    // Following writes nothing back.
    expect(Object.fromEntries(f.kv.data)).toEqual({ mot: 'carte', trouve: 'false', difficulty: 'easy' });
  });

  it('takes down a banner of the game it replaces and gives input back', async () => {
    const f = await begin();
    type('IVRE');
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.screen.named('summonBanner')).toHaveLength(1);
    otherTab(f, NEW_GAME);
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(f.screen.named('hideBanner')).toHaveLength(1);
    expect(game.keyboard).toBe(true);
    // Compares identity, not content: the active row must be the new grid's own first row, or
    // typing would go into a discarded one.
    expect(game.shown.ligne_active).toBe(game.shown.lignes[0]);
  });

  it('leaves a reveal under way and the typed letters alone for a preference or a write that changes no game', async () => {
    const f = await begin();
    const looks = vi.fn();
    followLook(looks);
    type('EVER');
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(150);
    // Two look keys and two game keys in one burst. The look follower must run once, and the game
    // values, the same as begin() started with, must not trigger a restore.
    otherTab(f, { theme: 'light', colorsheme: '2', trouve: 'false', mots_utilises: 'ARBRE' });
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(looks).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.screen.named('initGrid')).toEqual([]);
    expect(f.kv.data.get('ligne2')).toBe('lever');
    // ARBRE and LEVER fill rows 1 and 2, so the reveal ended normally if index 2 is active.
    expect(game.shown.ligne_active).toBe(game.shown.lignes[2]);
    followLook(() => {});
  });

  it('rebuilds only the keys for another layout, keeping the typed letters and the key colours', async () => {
    const f = await begin();
    type('IV');
    otherTab(f, { disposition: 'Droite' });
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(disposition).toBe('Droite');
    expect(f.screen.named('showLayout')).toEqual([['Droite']]);
    expect(f.screen.named('initGrid')).toEqual([]);
    expect(letters(1)).toBe('LIV..');
    // The A of ARBRE is not in LIVRE; its colour has to survive the rebuilding of the keys.
    expect(f.screen.keys.get('A')).toBe('absent');
    expect(f.kv.data.get('disposition')).toBe('Droite');
  });
});

describe('a tab that has not heard of the other tab yet', () => {
  it.each([
    ['a row stored by the other tab', { ligne2: 'lilas', mots_utilises: 'ARBRE,LILAS' }, 1, 'LILAS'],
    ['a new game', NEW_GAME, 0, 'C....'],
  ])('submitting over %s writes nothing and shows the stored game', async (_, values: Record<string, string | null>, row, shown) => {
    const f = await begin();
    for (const [k, v] of Object.entries(values)) {
      if (v === null) f.kv.data.delete(k);
      else f.kv.data.set(k, v);
    }
    // Taken after the other tab's writes, so any write by the stale submission shows as a
    // difference.
    const before = Object.fromEntries(f.kv.data);
    type('EVER');
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(1000);
    expect(Object.fromEntries(f.kv.data)).toEqual(before);
    expect(f.screen.named('flipCell')).toEqual([]);
    expect(letters(row)).toBe(shown);
  });

  // The other tab's writes land in storage before this tab hears of them: its guards must read storage.
  it.each([
    ['during the reveal', 250],
    ['in the wait before the win banner', 700],
  ])('shows no banner and leaves the found mark alone when the other tab started a new game %s', async (_, at) => {
    const f = await begin();
    type('IVRE');
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(at);
    // Written without otherTabWrote: the winning guess is already accepted here, and only a fresh
    // read of storage can reveal that its game is gone.
    for (const [k, v] of Object.entries(NEW_GAME)) {
      if (v === null) f.kv.data.delete(k);
      else f.kv.data.set(k, v);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.kv.data.has('ligne2')).toBe(false);
    expect(f.kv.data.get('trouve')).toBe('false');
    expect(f.screen.named('summonBanner')).toEqual([]);
    expect(game.shown.mot).toBe('carte');
  });

  it('draws a new game from the difficulty the other tab chose', async () => {
    const f = await begin();
    f.kv.data.set('difficulty', 'hard');
    game.newGameButton();
    // The hard pool is recognised by length, seven letters or more; this tab started on easy and
    // was never told of the change.
    expect(game.shown.mot.length).toBeGreaterThanOrEqual(7);
    expect(f.kv.data.get('mot')).toBe(game.shown.mot);
  });
});

describe('a row stored while another tab starts a new game', () => {
  const GAME = { mot: 'livre', ligne1: 'arbre', mots_utilises: 'ARBRE', trouve: 'false', difficulty: 'easy' };

  /** Two pages on one store; A's row 2 lands just before B's `at`-th write of its new game (or after all). */
  async function interleave(at: number) {
    const kv = memoryStore(GAME);
    const a = await openPage(kv);
    a.startup.startup();
    const b = await openPage(kv, [0]); // draws "arbre"
    b.startup.startup();
    const { setItem, removeItem } = kv;
    let writes = 0;
    const landA = () => {
      // The count rises before storeRow runs, so the writes storeRow makes through the same
      // wrappers cannot match `at` again and recurse.
      if (writes++ === at) a.stored.storeRow(a.game.shown.saved_game, 1, 'litre', 'livre');
    };
    kv.setItem = (k, v) => { landA(); setItem(k, v); };
    kv.removeItem = (k) => { landA(); removeItem(k); };
    b.mode.newGameButton();
    kv.setItem = setItem;
    kv.removeItem = removeItem;
    // When `at` is not below the number of B's writes, the row lands after them all, with the
    // plain store functions back in place.
    if (writes <= at) a.stored.storeRow(a.game.shown.saved_game, 1, 'litre', 'livre');
    return { kv, word: b.game.shown.mot, writes };
  }

  it('never leaves it under the new word, wherever it lands among the new game\'s writes', async () => {
    // A first run whose row lands last, only to count B's writes; the loop then tries every
    // position, including after the final one.
    const { writes } = await interleave(Number.MAX_SAFE_INTEGER);
    for (let at = 0; at <= writes; at++) {
      const { kv, word } = await interleave(at);
      expect(kv.data.get('mot')).toBe(word);
      // Before the new word is stored, storeRow keeps the row and storeNewWord's second pass
      // removes it; afterwards storeRow sees another word and removes it itself.
      expect([...kv.data.keys()].filter((k) => /^ligne\d$/.test(k)), `row landing at write ${at}`).toEqual([]);
    }
  });
});

describe('a mode switch in another tab during a reveal', () => {
  it('leaves the row stored in its own game, which this tab shows again on its way back', async () => {
    // Fixes the day, on which the daily game's number and keys depend.
    vi.setSystemTime(Date.UTC(2026, 11, 10, 12));
    const kv = memoryStore({ mot: 'livre', difficulty: 'easy', jour_difficulty: 'hard' });
    const a = await openPage(kv);
    await a.mode.startGame();
    const b = await openPage(kv);
    await b.mode.startGame();
    // B's writes reach A as storage events.
    const { setItem } = kv;
    // Stores first, then reports only the mode key, so A learns of the switch in the middle of its
    // reveal.
    kv.setItem = (k, v) => { setItem(k, v); if (k === 'mode') a.sync.otherTabWrote(k); };
    for (const l of 'IVRE') a.turn.physicalKey(l);
    a.turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(250);
    b.mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.game.shown.saved_game.kind.mode).toBe('jour');
    // Free play's key has no prefix; the row must be there even though A now shows the daily game.
    expect(kv.data.get('ligne1')).toBe('livre');
    a.mode.changeMode('libre');
    expect(a.game.endedResult()).toMatchObject({ mot: 'livre', won: true });
  });
});

describe('what following another tab leaves alone and redraws', () => {
  it("writes nothing back over the other tab's writes still under way, even a row past a gap", async () => {
    const f = await begin();
    // The other tab's new game has its rows 1 and 3 in so far, not yet its row 2.
    otherTab(f, { ...NEW_GAME, ligne1: 'cheval', ligne3: 'chaton' });
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(game.shown.mot).toBe('carte');
    // Row 3 lies outside the run storedRows can restore, yet it must stay: clearing it here would
    // destroy a row the other tab is still writing around.
    expect(f.kv.data.get('ligne3')).toBe('chaton');
    expect(f.kv.data.get('ligne1')).toBe('cheval');
  });

  it('redraws the figures when the other tab changes no more than the difficulty', async () => {
    const f = await begin();
    let redrawn = 0;
    followFigures(() => redrawn++);
    // Free play's tally is named after its difficulty, so this change alone moves the figures from
    // the "easy" tally to the "hard" one.
    otherTab(f, { difficulty: 'hard' });
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(redrawn).toBeGreaterThan(0);
  });
});
