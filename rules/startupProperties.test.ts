// Generated cases: arbitrary and mixed stored values at start-up. Whatever storage holds, start-up never
// throws, leaves the game's invariants holding and storage holding one whole game, and a second start-up
// finds nothing to repair.
//
// STORM_RUNS sets the number of generated cases (default 300, run three times over here, being cheap). A
// failure prints fast-check's seed and path: rerun it with `fc.assert(..., { seed, path })`.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { DICTIONARY, FREQUENTS, dayStart, fakePorts, memoryStore } from '../test-support/fakes.ts';
import { openPage } from '../test-support/page.ts';
import { countGame } from './figures/figures.ts';
import { EMPTY_TALLY, readStatistics } from './figures/statsFormat.ts';
import { startup } from './startup.ts';
import { FREE_PLAY, savedGame as savedGameOf, storedRows } from './storage/stored.ts';
import * as game from './turn/game.ts';
import * as turn from './turn/turn.ts';
import { dif } from './words/words.ts';
import { disposition } from './turn/layout.ts';
import { KEY_NAMES, LIGNES, RUNS, checkAgainstStorage, checkInvariants, checkStorage, expectedTried, type Game } from '../test-support/stormChecks.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up from generated storage', () => {
  const staticGame: Game = {
    game, storedRows: (w) => storedRows(savedGameOf(FREE_PLAY, 'hard'), w), disposition: () => disposition, dif: () => dif,
  };

  const storedValue = fc.oneof(
    fc.string(),
    fc.constantFrom('', 'livre', 'arbre', 'lever', 'chateaux', 'voiture', 'true', 'false', 'easy', 'hard', 'Droite', 'LIVRE,ARBRE', ',', 'livre\n'),
  );

  /** A game this system could have stored: a word, rows played on it, and the keys that follow. */
  const savedGame = fc
    .record({
      mot: fc.constantFrom(...FREQUENTS),
      guesses: fc.array(fc.constantFrom(...DICTIONARY, ...FREQUENTS), { maxLength: 6 }),
      difficulty: fc.constantFrom('easy', 'hard'),
    })
    .map(({ mot, guesses, difficulty }) => {
      const rows: string[] = [];
      for (const w of guesses.filter((w) => w.length === mot.length)) {
        rows.push(w);
        if (w === mot) break;
      }
      const stored: Record<string, string> = { mot, difficulty, trouve: rows.at(-1) === mot ? 'true' : 'false' };
      rows.forEach((w, r) => { stored[LIGNES[r]] = w; });
      const tried = expectedTried(rows, mot).join(',');
      if (tried) stored.mots_utilises = tried;
      return stored;
    });

  /** Every key from one of two saved games, from nowhere, or an arbitrary string. */
  const mixedGames = fc
    .tuple(savedGame, savedGame, fc.array(fc.constantFrom('first', 'second', 'absent', 'junk'), { minLength: KEY_NAMES.length, maxLength: KEY_NAMES.length }), fc.array(storedValue, { minLength: KEY_NAMES.length, maxLength: KEY_NAMES.length }))
    .map(([a, b, pick, junk]) => {
      const stored: Record<string, string> = {};
      KEY_NAMES.forEach((k, i) => {
        const v = pick[i] === 'first' ? a[k] : pick[i] === 'second' ? b[k] : pick[i] === 'junk' ? junk[i] : undefined;
        if (v !== undefined) stored[k] = v;
      });
      return stored;
    });

  const u = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

  it.each([
    ['arbitrary values under every key', fc.dictionary(fc.constantFrom(...KEY_NAMES), storedValue)],
    ['keys taken from two different games, mixed with stray values', mixedGames],
  ])('never throws on %s, leaves storage holding one whole game, and restarts to the same game', (_, stored) => {
    fc.assert(
      fc.property(stored, u, (values, random) => {
        const f = fakePorts(values, [random]);
        startup();
        checkInvariants(game, f.screen);
        // The repaired storage holds the game on screen, and a second start-up finds nothing to repair.
        // Rows can be told apart from another game's only by the word stored beside them: none, or a bad one,
        // and they belong to no game.
        const beside = /^[a-z]{5,9}$/.test(values.mot ?? '') ? values.mot! : '(no word)';
        const provenance = new Map(LIGNES.map((k) => [k, beside]));
        const read = (k: string) => f.kv.data.get(k) ?? null;
        checkAgainstStorage(staticGame, read, f.screen);
        // A stored word is kept whatever the difficulty, so only a drawn one need come from its pool.
        checkStorage(f.kv.data, provenance, false);
        const before = JSON.stringify([...f.kv.data]);
        const shown = game.shown.lignes.map((r) => r.map((c) => c.letter + (c.shown ?? '')).join()).join('|');
        startup();
        if (JSON.stringify([...f.kv.data]) !== before) throw new Error('a second start-up wrote to storage');
        if (game.shown.lignes.map((r) => r.map((c) => c.letter + (c.shown ?? '')).join()).join('|') !== shown) throw new Error('a second start-up shows another grid');
        if (game.shown.ligne_active) {
          turn.physicalKey('A');
          if (!game.shown.ligne_active.some((c) => c.letter === 'A')) throw new Error('the active row does not take a letter');
        }
      }),
      { numRuns: RUNS * 3 },
    );
  });

  const outcome = fc.oneof(fc.constant({ won: false as const }), fc.integer({ min: 1, max: 6 }).map((rows) => ({ won: true as const, rows })));
  const goodTallies = fc.dictionary(fc.constantFrom('easy', 'hard', 'jour_easy'), fc.array(outcome, { minLength: 1, maxLength: 8 }), { minKeys: 1 })
    .map((games) => Object.fromEntries(Object.entries(games).map(([name, played]) => [name, played.reduce((t, o) => countGame(t, o, null), EMPTY_TALLY)])));
  const badTally = fc.oneof(fc.jsonValue(), fc.constant({ parties: 1 }), fc.constant({ ...EMPTY_TALLY, parties: -2 }));
  // Day 0 and days whose word is not the day's: keys this game never writes, each with a row.
  const strayDaily = fc.constantFrom<Record<string, string>>(
    { jour0_easy_mot: 'tigres', jour0_easy_ligne1: 'cheval' },
    { jour1_easy_mot: 'chateaux', jour1_easy_ligne1: 'voiture' },
    { jour1_hard_mot: 'livre', jour1_hard_ligne1: 'arbre' },
  );

  it('keeps every good tally beside a bad one and drops daily games this game never wrote, counting nothing', async () => {
    vi.setSystemTime(dayStart(2) + 3_600_000);
    await fc.assert(
      fc.asyncProperty(goodTallies, badTally, strayDaily, async (good, bad, stray) => {
        const statistiques = JSON.stringify({ version: 1, modes: { ...good, quotidien: bad } });
        const page = await openPage({ mode: 'jour', statistiques, ...stray });
        await page.mode.startGame();
        const kept = readStatistics(page.kv.data.get('statistiques') ?? null);
        expect(Object.fromEntries(kept.tallies)).toEqual(good);
        expect(page.kv.data.get('statistiques')).toBe(statistiques);
        expect([...page.kv.data.keys()].filter((k) => /^jour[01]_/.test(k))).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });

  it('writes nothing at all to storage that cannot be read, whatever it holds', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...KEY_NAMES, 'mode', 'statistiques', 'colorsheme'), storedValue), fc.array(fc.constantFrom(...'ABCDELIVR', 'Enter', 'Backspace'), { maxLength: 12 }), async (values, keys) => {
        const base = memoryStore(values);
        const writes: string[] = [];
        const page = await openPage({}, [0], {
          store: {
            getItem: () => { throw new Error('SecurityError'); },
            setItem: (k, v) => { writes.push(k); base.setItem(k, v); },
            removeItem: (k) => { writes.push(k); base.removeItem(k); },
          },
        });
        await page.mode.startGame();
        for (const key of keys) page.turn.physicalKey(key);
        await vi.advanceTimersByTimeAsync(2000);
        page.game.newGameButton();
        expect(writes).toEqual([]);
        expect(base.data).toEqual(new Map(Object.entries(values)));
      }),
      { numRuns: RUNS },
    );
  });
});

