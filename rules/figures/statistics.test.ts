/*
 * Checks the figures drawn from counted games and the stored form of the tallies behind them. Most
 * cases fold `countGame` over a short run of outcomes, then either read the tally with `figuresOf`
 * or send it through `serializeStatistics` and back. The refusal cases start from hand-written
 * JSON instead, since counting would not produce such tallies. Everything works on plain values,
 * with no page storage and nothing carried from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EMPTY_TALLY, parseStatistics, readStatistics, serializeStatistics, type Tally } from './statsFormat.ts';
import { countGame, figuresOf, type Outcome } from './figures.ts';

/**
 * Rows count from 1 while `essais` is indexed from 0, so `win(3)` lands in `essais[2]`.
 */
const win = (rows: number): Outcome => ({ won: true, rows });
const loss: Outcome = { won: false };
/**
 * The order of the outcomes matters, as the streak depends on it. The null day makes these games
 * of no day, so no missed day can end their streak.
 */
const tallyAfter = (outcomes: Outcome[]): Tally => outcomes.reduce<Tally>((t, o) => countGame(t, o, null), EMPTY_TALLY);
/**
 * Writes the JSON directly rather than through `serializeStatistics`, so a case can hold a wrong
 * version or a malformed tally. `JSON.stringify` drops a field set to undefined, which is how a
 * case leaves one out.
 */
const stored = (modes: Record<string, unknown>, version: unknown = 1) => JSON.stringify({ version, modes });

describe('the figures of a run of games', () => {
  it.each([
    { games: [], want: { parties: 0, victoires: 0, serie: 0, record: 0, essais: [0, 0, 0, 0, 0, 0], gagneeEn: null } },
    { games: [win(3)], want: { parties: 1, victoires: 100, serie: 1, record: 1, essais: [0, 0, 1, 0, 0, 0], gagneeEn: 3 } },
    { games: [loss], want: { parties: 1, victoires: 0, serie: 0, record: 0, essais: [0, 0, 0, 0, 0, 0], gagneeEn: null } },
    // Two wins, a loss that breaks the run, one win: the best run stays 2, the current one is 1.
    { games: [win(1), win(6), loss, win(4)], want: { parties: 4, victoires: 75, serie: 1, record: 2, essais: [1, 0, 0, 1, 0, 1], gagneeEn: 4 } },
    // 2 of 3 is 66.7 %: rounded to the nearest whole percent.
    { games: [win(2), loss, win(2)], want: { parties: 3, victoires: 67, serie: 1, record: 1, essais: [0, 2, 0, 0, 0, 0], gagneeEn: 2 } },
    { games: [win(5), win(5), win(5), loss], want: { parties: 4, victoires: 75, serie: 0, record: 3, essais: [0, 0, 0, 0, 3, 0], gagneeEn: null } },
  ])('$games.length games', ({ games, want }) => {
    expect(figuresOf(tallyAfter(games), null)).toEqual(want);
  });
});

describe('the figures of the daily mode, which count days', () => {
  // Each game is [day, outcome]; the figures are read on `today`.
  const daysAfter = (games: [number, Outcome][]): Tally => games.reduce<Tally>((t, [n, o]) => countGame(t, o, n), EMPTY_TALLY);
  // The second and third cases count the same games and differ only in `today`: days 1 and 2 won
  // give a streak of 2 on day 3 but 0 on day 4. The streak thus lapses when read, with no new game
  // counted, while the record stays 2.
  it.each([
    { name: 'three days won in a row', games: [[1, win(2)], [2, win(4)], [3, win(1)]], today: 3, serie: 3, record: 3 },
    { name: 'read the next day, before it is played', games: [[1, win(2)], [2, win(4)]], today: 3, serie: 2, record: 2 },
    { name: 'read two days later: a day went by unwon', games: [[1, win(2)], [2, win(4)]], today: 4, serie: 0, record: 2 },
    { name: 'a day missed between two wins', games: [[1, win(2)], [2, win(4)], [4, win(3)]], today: 4, serie: 1, record: 2 },
    { name: 'a day lost', games: [[1, win(2)], [2, loss], [3, win(3)]], today: 3, serie: 1, record: 1 },
    // A clock set back plays an earlier day: the latest day counted stays, so the streak to it holds.
    { name: 'an earlier day counted after later ones', games: [[2, win(2)], [3, win(1)], [1, win(3)]], today: 3, serie: 3, record: 3 },
  ] as { name: string; games: [number, Outcome][]; today: number; serie: number; record: number }[])('$name', ({ games, today, serie, record }) => {
    const tally = daysAfter(games);
    expect(figuresOf(tally, today)).toMatchObject({ parties: games.length, serie, record });
    // The round trip must keep `jour`, and the parser's consistency checks must accept what
    // counting days leaves, even after a missed day or an earlier day counted late.
    expect(parseStatistics(serializeStatistics(new Map([['jour_easy', tally]]), {}))).toEqual(new Map([['jour_easy', tally]]));
  });

  it.each([
    ['a day of 0', { jour: 0 }],
    ['a day before any game', { parties: 0, essais: [0, 0, 0, 0, 0, 0], meilleure: 0, derniere: null, jour: 3 }],
    ['a day written as text', { jour: '3' }],
  ])('treat %s as no statistics at all', (_, change) => {
    const good = { parties: 2, essais: [0, 1, 0, 0, 0, 0], serie: 0, meilleure: 1, derniere: 0, jour: 2 };
    // Shows first that the unchanged tally is accepted, so the refusal below can only come from
    // the change.
    expect(parseStatistics(stored({ jour_easy: good }))).toEqual(new Map([['jour_easy', good]]));
    expect(parseStatistics(stored({ jour_easy: { ...good, ...change } }))).toEqual(new Map());
  });
});

describe('the stored statistics', () => {
  it('read back as written, mode by mode, and any mode name is one more entry', () => {
    const stats = new Map([['hard', tallyAfter([win(2), loss])], ['easy', tallyAfter([win(6)])], ['quotidien', tallyAfter([loss])]]);
    const text = serializeStatistics(stats, {});
    // The version is a literal here, so raising the format's number fails this line: values
    // already stored under 1 would then read as none.
    expect(JSON.parse(text).version).toBe(1);
    expect(parseStatistics(text)).toEqual(stats);
  });

  // A win on the second row, then a loss: one win in two games, best run 1, current run 0. Cases
  // that set `serie` to 1 usually change `derniere` too, or the rule that a loss ends the run
  // would refuse them first.
  const good = { parties: 2, essais: [0, 1, 0, 0, 0, 0], serie: 0, meilleure: 1, derniere: 0 };
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version":1,'],
    ['JSON of another kind', '[1,2,3]'],
    ['another version', stored({ hard: good }, 2)],
    ['no modes', JSON.stringify({ version: 1 })],
    ['a tally that is not an object', stored({ hard: 3 })],
    ['a field missing', stored({ hard: { ...good, serie: undefined } })],
    ['five rows of wins', stored({ hard: { ...good, essais: [0, 1, 0, 0, 0] } })],
    ['a negative count', stored({ hard: { ...good, essais: [0, 1, 0, 0, -1, 0] } })],
    ['a count that is not whole', stored({ hard: { ...good, parties: 2.5 } })],
    ['a count written as text', stored({ hard: { ...good, parties: '2' } })],
    ['more wins than games', stored({ hard: { ...good, parties: 0 } })],
    ['a best run longer than the wins', stored({ hard: { ...good, meilleure: 2 } })],
    ['a current run longer than the best', stored({ hard: { ...good, serie: 1, meilleure: 0, derniere: 2 } })],
    ['a run going on after a loss', stored({ hard: { ...good, serie: 1, derniere: 0 } })],
    ['a last win on a row with no wins', stored({ hard: { ...good, serie: 1, derniere: 5 } })],
    ['a last game on row 7', stored({ hard: { ...good, derniere: 7 } })],
    ['no last game after two games', stored({ hard: { ...good, derniere: null } })],
  ])('treat %s as no statistics at all', (_, text) => {
    expect(parseStatistics(text)).toEqual(new Map());
  });

  it.each([
    ['a tally missing its fields', { parties: 1 }],
    ['a tally with a negative count', { ...good, parties: -2 }],
    ['a daily tally of day 0', { ...good, jour: 0 }],
  ])('read each tally on its own: %s beside good ones reads as none, and is written back as it was', (_, bad) => {
    const read = readStatistics(stored({ hard: good, easy: bad, jour_hard: { ...good, jour: 4 } }));
    expect(read.tallies).toEqual(new Map<string, object>([['hard', good], ['jour_hard', { ...good, jour: 4 }]]));
    // The refused entry travels in `foreign`, so saving the good tallies does not erase it.
    expect(JSON.parse(serializeStatistics(read.tallies, read.foreign)).modes.easy).toEqual(bad);
    // Its own next count replaces it.
    const counted = new Map([...read.tallies, ['easy', tallyAfter([win(3)])]]);
    // Tallies are spread after `foreign` when written, so the new count wins under the same name.
    // The reverse order would bring the refused entry back.
    expect(JSON.parse(serializeStatistics(counted, read.foreign)).modes.easy).toEqual(tallyAfter([win(3)]));
  });

  it.each([
    [2, true],
    [1.5, true],
    [0, false],
    ['2', false],
  ])('know a value of version %s as a later release\'s (%s), to be left as it is', (version, later) => {
    // Both outcomes give no tallies, even though the one inside is valid; only `later` tells them
    // apart. It needs a number above 1, so 1.5 qualifies and the text '2' does not.
    expect(readStatistics(stored({ hard: good }, version))).toMatchObject({ later, tallies: new Map() });
  });

  // Guards the parser's checks against being too strict: refusing a tally that counting can
  // produce would make a player's figures read as none. Runs go from no game at all to 40.
  it('read back every tally that counting games can leave', () => {
    const outcome = fc.oneof(fc.constant(loss), fc.integer({ min: 1, max: 6 }).map(win));
    fc.assert(fc.property(fc.array(outcome, { maxLength: 40 }), (games) => {
      const stats = new Map([['hard', tallyAfter(games)]]);
      expect(parseStatistics(serializeStatistics(stats, {}))).toEqual(stats);
    }));
  });
});
