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
// past day's game given up, ends the streak.

import { countGame, figuresOf, type Figures, type Outcome } from './figures.ts';
import { storeStatistics, storedRows, storedStatistics, storedWord, type SavedGame } from './stored.ts';
import { MAX_ROWS } from './ports.ts';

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
  return figuresOf(storedStatistics().get(game.tally), game.day);
}

function count(game: SavedGame, outcome: Outcome): void {
  const stats = new Map(storedStatistics());
  stats.set(game.tally, countGame(stats.get(game.tally), outcome, game.day));
  storeStatistics(stats);
  changed();
}

/** The row just stored in this game, row `rows`, ended it. */
export function countEnd(game: SavedGame, rows: number, won: boolean): void {
  count(game, won ? { won, rows } : { won });
}

/** The stored game is about to be discarded (a new game, a past day's game): one with a row and no result is lost. */
export function countGivenUp(game: SavedGame): void {
  const word = storedWord(game);
  if (word === null) return;
  const rows = storedRows(game, word);
  const over = rows.at(-1) === word || rows.length === MAX_ROWS;
  if (rows.length > 0 && !over) count(game, { won: false });
}
