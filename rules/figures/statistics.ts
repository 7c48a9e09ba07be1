// Counting finished games, once each, under the difficulty they were played in.
//
// A game is what storage holds for it: a word and the run of rows played on it, from the new game that
// wrote the word to the next one. It ends in one of two writes, and the tab that makes that write counts
// it in the same turn: the row that wins or is the sixth (counted as it is stored, before the 500 ms that
// lead to the win banner), or the new game that discards a game with a row and no result (a loss). A
// game's rows only grow and a finished one takes no more, so its final row is stored once; a discarded
// game is gone from storage, so it is discarded once. A reload, a start-up and another tab following
// along only read: they never count, with one exception of the same kind as a new game: the daily
// mode's start-up discards the games of past days, and counts each as it removes it.
//
// The daily mode's tallies are kept apart ("jour_easy", "jour_hard") and count days: a day missed, or a
// past day's game given up, ends the streak. Every daily game counted also leaves its day's result in
// the day records, which the archive is drawn from; a past day played from the archive counts in its
// tally's games and wins but not in its streak.

import { figuresOf, type Figures, type Outcome } from './figures.ts';
import { countWritten, movedTally } from './crossedCounts.ts';
import {
  storeDayRecords, storeStatistics, storedDayRecords, storedRows, storedStatistics, storedWhole, storedWord, type SavedGame,
} from '../storage/stored.ts';
import { MAX_ROWS } from '../ports.ts';
import { beats } from '../kinds/challenge.ts';
import { recordDay } from '../storage/dayRecords.ts';
import { today } from '../kinds/daily.ts';
import { figuresDay } from '../kinds/kinds.ts';

let changed: () => void = () => {};

/** How the figures on screen are redrawn; the menus own them. */
export function followFigures(redraw: () => void): void {
  changed = redraw;
}

/** The stored figures changed under this page (another tab counted a game, or the difficulty moved). */
export function figuresChanged(): void {
  changed();
}

/** A saved game's figures, from its tally; for a game of a day, as of that day. */
export function figuresFor(game: SavedGame): Figures {
  return figuresOf(storedStatistics().get(game.tally), figuresDay(game, today));
}

/** `inSession`: the count stays in the session, the game it counts being not stored whole. */
function count(game: SavedGame, outcome: Outcome, inSession = false): void {
  const stats = new Map(storedStatistics());
  stats.set(game.tally, movedTally(game, stats.get(game.tally), outcome));
  storeStatistics(stats, inSession);
  recordResult(game, outcome, inSession);
  // Another tab counting at the same moment may write over this; it is counted again then.
  countWritten(game, outcome);
  changed();
}

/** Leaves a daily game's result in the day records. */
function recordResult(game: SavedGame, outcome: Outcome, inSession = false): void {
  if (!game.kind.recordsDays) return;
  const records = storedDayRecords();
  const next = recordDay(records, game.difficulty, game.day!, outcome);
  if (next !== records) storeDayRecords(next, inSession);
}

/** How a stored game stands: won on its last row, lost on its sixth, or still played (null). */
export function storedOutcome(game: SavedGame): { outcome: Outcome | null; rows: number } {
  const word = storedWord(game);
  const rows = word === null ? [] : storedRows(game, word);
  if (rows.length && rows.at(-1) === word) return { outcome: { won: true, rows: rows.length }, rows: rows.length };
  return { outcome: rows.length === MAX_ROWS ? { won: false } : null, rows: rows.length };
}

/**
 * A past day's game about to be discarded: one left unfinished is counted lost, and one that ended (and
 * was counted then, perhaps before its day was ever recorded) leaves its result in the records.
 */
export function settlePastDay(game: SavedGame): void {
  const { outcome } = storedOutcome(game);
  if (outcome) recordResult(game, outcome);
  else countGivenUp(game);
}

/** The row just stored in this game, row `rows`, ended it. */
export function countEnd(game: SavedGame, rows: number, won: boolean): void {
  // A challenge's tally also counts the wins that beat the friend's result, where there is one to beat.
  const battu = game.kind.against && game.ami != null ? { battu: beats(rows, game.ami) } : {};
  count(game, won ? { won, rows, ...battu } : { won }, !storedWhole(game));
}

/** The stored game is about to be discarded (a new game, a past day's game): one with a row and no result is lost. */
export function countGivenUp(game: SavedGame): void {
  const { outcome, rows } = storedOutcome(game);
  if (rows > 0 && !outcome) count(game, { won: false });
}
