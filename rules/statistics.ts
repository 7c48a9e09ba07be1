// Counting finished games, once each, under the difficulty they were played in.
//
// A game is what storage holds for it: a word and the run of rows played on it, from the new game that
// wrote the word to the next one. It ends in one of two writes, and the tab that makes that write counts
// it in the same turn: the row that wins or is the sixth (counted as it is stored, before the 500 ms that
// lead to the win banner), or the new game that discards a game with a row and no result (a loss). A
// game's rows only grow and a finished one takes no more, so its final row is stored once; a discarded
// game is gone from storage, so it is discarded once. A reload, a start-up and another tab following
// along only read: they never count.

import type { Statistics } from './statsFormat.ts';
import { countGame, figuresOf, type Figures, type Outcome } from './figures.ts';
import { storeStatistics, storedRows, storedStatistics, storedWord, type SavedGameKeys } from './stored.ts';
import { dif, difficultyOfWord } from './words.ts';
import type { Difficulty } from './ports.ts';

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

export function figuresFor(mode: string): Figures {
  return figuresOf(statistics().get(mode));
}

/** The difficulty in force, as the figures name it: a stray stored value plays as hard. */
export function modeInForce(): Difficulty {
  return dif === 'easy' ? 'easy' : 'hard';
}

function count(mode: string, outcome: Outcome): void {
  const stats = new Map(statistics());
  stats.set(mode, countGame(stats.get(mode), outcome));
  storeStatistics(stats);
  changed();
}

/** The row just stored, row `rows`, ended the game on `word`. */
export function countEnd(word: string, rows: number, won: boolean): void {
  count(difficultyOfWord(word), won ? { won, rows } : { won });
}

/** A new game is about to discard the stored game: one with a row played and no result is lost. */
export function countGivenUp(keys: SavedGameKeys): void {
  const word = storedWord(keys);
  if (word === null) return;
  const rows = storedRows(keys, word);
  const over = rows.at(-1) === word || rows.length === ROWS;
  if (rows.length > 0 && !over) count(difficultyOfWord(word), { won: false });
}
