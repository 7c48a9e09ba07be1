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

import type { Statistics } from './statsFormat.ts';
import { countGame, figuresOf, type Figures, type Outcome } from './figures.ts';
import { storeStatistics, storedRows, storedStatistics, storedWord, type SavedGameKeys } from './stored.ts';
import { difficultyOfWord } from './words.ts';
import type { Difficulty, Mode } from './ports.ts';

const ROWS = 6;

let changed: () => void = () => {};

/** How the figures on screen are redrawn; the menus own them. */
export function followFigures(redraw: () => void): void {
  changed = redraw;
}

/** The stored figures changed under this page (another tab counted a game, or the difficulty moved). */
export function figuresChanged(): void {
  changed();
}

export function statistics(): Statistics {
  return storedStatistics();
}

/** The tally a game counts under: its difficulty, the daily mode's kept apart ("jour_easy"). */
export function tallyName(mode: Mode, difficulty: Difficulty): string {
  return mode === 'jour' ? `jour_${difficulty}` : difficulty;
}

/** A tally's figures; for a daily one, as of day n. */
export function figuresFor(name: string, n?: number): Figures {
  return figuresOf(statistics().get(name), n);
}

function count(keys: SavedGameKeys, word: string, outcome: Outcome): void {
  const name = tallyName(keys.day === undefined ? 'libre' : 'jour', difficultyOfWord(word));
  const stats = new Map(statistics());
  stats.set(name, countGame(stats.get(name), outcome, keys.day));
  storeStatistics(stats);
  changed();
}

/** The row just stored under these keys, row `rows`, ended the game on `word`. */
export function countEnd(keys: SavedGameKeys, word: string, rows: number, won: boolean): void {
  count(keys, word, won ? { won, rows } : { won });
}

/** The stored game is about to be discarded (a new game, a past day's game): one with a row and no result is lost. */
export function countGivenUp(keys: SavedGameKeys): void {
  const word = storedWord(keys);
  if (word === null) return;
  const rows = storedRows(keys, word);
  const over = rows.at(-1) === word || rows.length === ROWS;
  if (rows.length > 0 && !over) count(keys, word, { won: false });
}
