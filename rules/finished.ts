// The game on screen, once it is over: what the statistics dialog offers to analyse. A game is over
// when its last stored row found the word or it has six rows; a row still being revealed is not one yet.

import type { FinishedGame } from './analysis.ts';
import { committedRows, mot } from './game.ts';

export function finishedGame(): FinishedGame | null {
  const guesses = committedRows();
  const over = guesses.at(-1) === mot || guesses.length === 6;
  return mot && over ? { mot, guesses } : null;
}
