// "Résumé" and the "?" key: the clues of the game on screen, handed to the screen to be said. Only the
// gathering is here, on the first-load path; the words are built in a chunk of their own (summary.ts).

import { ports } from '../context.ts';
import { guessOf, ligne_active, lignes, mot, rowIndex } from './game.ts';
import { playedStrictly } from './strictGame.ts';
import type { Clues, LetterState } from '../ports.ts';

export function cluesNow(): Clues {
  const scored = lignes.filter((row) => row.every((c) => c.state));
  const rows = scored.map((row) => ({ guess: guessOf(row), states: row.map((c) => c.state as LetterState) }));
  const essai = ligne_active ? rowIndex(ligne_active) + 1 : rows.length;
  return { rows, first: mot[0], essai, strict: playedStrictly() };
}

/** Says the clues so far; types nothing, and reads no input flag, so it answers during a reveal too. */
export function sayClues(): void {
  if (mot) ports.screen.sayClues(cluesNow());
}
