// A challenge as the player sees it played: the friend's result beside their own, in the line above the
// grid and in the end banner. A loss ("X") does worse than any win, and two losses are a draw. A link the
// player sent themselves is played against their own earlier result; a word chosen for the player has no
// result to beat.

import { MAX_ROWS, type Score } from '../ports.ts';

/** The notice for a link whose code holds no challenge, or whose chosen word the dictionary does not know. */
export const INVALID_LINK = "Ce lien de défi n'est pas valide";

export function scoreOf(rows: number, won: boolean): Score {
  return won ? rows : 'X';
}

const rank = (score: Score): number => (score === 'X' ? MAX_ROWS + 1 : score);

/** Whether the player's result is better than the friend's. */
export function beats(mine: Score, ami: Score): boolean {
  return rank(mine) < rank(ami);
}

/** The line above the grid while a challenge is played. */
export function challengeLine(letters: number, ami: Score | null, propre = false): string {
  const whose = propre ? 'Votre propre défi' : "Défi d'un ami";
  return ami === null ? `${whose} : ${letters} lettres, un mot choisi pour vous` : `${whose} : ${letters} lettres, à battre : ${ami}/${MAX_ROWS}`;
}

/** What a challenge's end banner says after its usual lines. */
export function verdictLines(mine: Score, ami: Score, propre = false): string[] {
  if (propre) {
    const verdict = beats(mine, ami) ? 'Vous faites mieux !' : rank(mine) === rank(ami) ? 'Égalité !' : 'Vous faisiez mieux.';
    return [`Votre résultat précédent : ${ami}/${MAX_ROWS}`, verdict];
  }
  const verdict = beats(mine, ami) ? 'Vous faites mieux !' : rank(mine) === rank(ami) ? 'Égalité !' : 'Votre ami fait mieux.';
  return [`Votre ami : ${ami}/${MAX_ROWS}`, verdict];
}
