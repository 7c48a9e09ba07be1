// A challenge as the player sees it played: the friend's result beside their own, in the line above the
// grid and in the end banner. A loss ("X") does worse than any win, and two losses are a draw.

import { MAX_ROWS, type Score } from '../ports.ts';

export function scoreOf(rows: number, won: boolean): Score {
  return won ? rows : 'X';
}

const rank = (score: Score): number => (score === 'X' ? MAX_ROWS + 1 : score);

/** Whether the player's result is better than the friend's. */
export function beats(mine: Score, ami: Score): boolean {
  return rank(mine) < rank(ami);
}

/** The line above the grid while a challenge is played. */
export function challengeLine(letters: number, ami: Score): string {
  return `Défi d'un ami : ${letters} lettres, à battre : ${ami}/${MAX_ROWS}`;
}

/** What a challenge's end banner says after its usual lines. */
export function verdictLines(mine: Score, ami: Score): string[] {
  const verdict = beats(mine, ami) ? 'Vous faites mieux !' : rank(mine) === rank(ami) ? 'Égalité !' : 'Votre ami fait mieux.';
  return [`Votre ami : ${ami}/${MAX_ROWS}`, verdict];
}
