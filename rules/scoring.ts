// Scoring of a full row against the secret word.

import type { LetterState, Row } from './ports.ts';

const A = 97;
// One count per letter a–z, reused by every call: the analysis scores tens of thousands of pairs.
const counts = new Int8Array(26);

/**
 * The states of a guess against the word, both lower case and of one length. Exact matches take their
 * occurrence first, so a misplaced copy never steals it; among misplaced copies the leftmost win.
 */
export function scoreWord(guess: string, mot: string): LetterState[] {
  const n = mot.length;
  const states: LetterState[] = new Array<LetterState>(n);
  counts.fill(0);
  for (let k = 0; k < n; k++) counts[mot.charCodeAt(k) - A]++;
  for (let k = 0; k < n; k++) {
    if (guess.charCodeAt(k) === mot.charCodeAt(k)) {
      states[k] = 'correct';
      counts[mot.charCodeAt(k) - A]--;
    }
  }
  for (let k = 0; k < n; k++) {
    if (states[k]) continue;
    const l = guess.charCodeAt(k) - A;
    if (counts[l] > 0) {
      states[k] = 'present';
      counts[l]--;
    } else {
      states[k] = 'absent';
    }
  }
  return states;
}

/**
 * Sets every cell's state and writes the correctly placed letters into lettres_trouvees.
 * Returns juste, the number of correct cells.
 */
export function scoreRow(row: Row, mot: string, lettres_trouvees: string[]): number {
  const states = scoreWord(row.map((c) => c.letter).join('').toLowerCase(), mot);
  let juste = 0;
  row.forEach((cell, k) => {
    cell.state = states[k];
    if (states[k] !== 'correct') return;
    juste++;
    lettres_trouvees[k] = cell.letter;
  });
  return juste;
}
