// "Résumé" and the "?" key: the clues of the game on screen, handed to the screen to be said. Only the
// gathering is here, on the first-load path; the words are built in a chunk of their own (summary.ts).

import { ports } from '../context.ts';
import { shown } from './game.ts';
import { guessOf, rowIndex, scoredRows, type GameInProgress } from './row.ts';
import { playedStrictly } from './strictGame.ts';
import type { Clues, LetterState } from '../ports.ts';

export function cluesOf(game: GameInProgress): Clues {
  const rows = scoredRows(game).map((row) => ({ guess: guessOf(row), states: row.map((c) => c.state as LetterState) }));
  const essai = game.ligne_active ? rowIndex(game, game.ligne_active) + 1 : rows.length;
  return { rows, first: game.mot[0], essai, strict: playedStrictly(game) };
}

/** Says the clues so far; types nothing, and reads no input flag, so it answers during a reveal too. */
export function sayClues(): void {
  if (shown.mot) ports.screen.sayClues(cluesOf(shown));
}
