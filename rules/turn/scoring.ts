// Scoring of a full row against the secret word.

import type { LetterState, Row } from '../ports.ts';

const A = 97;
const UNSCORED = 255;
const ABSENT = 0;
const PRESENT = 1;
const CORRECT = 2;
const NAMES: readonly LetterState[] = ['absent', 'present', 'correct'];

// Reused by every call: the after-game analysis scores tens of thousands of pairs in a row.
const counts = new Int8Array(26);
const scratch = new Uint8Array(16);

/**
 * Writes the state of each letter of the guess into `out` (ABSENT, PRESENT, CORRECT), both words lower
 * case and of one length. Exact matches take their occurrence first, so a misplaced copy never steals
 * it; among misplaced copies the leftmost win.
 */
function scoreInto(guess: string, mot: string, out: Uint8Array): void {
  const n = mot.length;
  counts.fill(0);
  for (let k = 0; k < n; k++) counts[mot.charCodeAt(k) - A]++;
  for (let k = 0; k < n; k++) {
    if (guess.charCodeAt(k) === mot.charCodeAt(k)) {
      out[k] = CORRECT;
      counts[mot.charCodeAt(k) - A]--;
    } else {
      out[k] = UNSCORED;
    }
  }
  for (let k = 0; k < n; k++) {
    if (out[k] !== UNSCORED) continue;
    const l = guess.charCodeAt(k) - A;
    if (counts[l] > 0) {
      out[k] = PRESENT;
      counts[l]--;
    } else {
      out[k] = ABSENT;
    }
  }
}

/** The states of a guess against the word, both lower case and of one length. */
export function scoreWord(guess: string, mot: string): LetterState[] {
  scoreInto(guess, mot, scratch);
  return Array.from(scratch.subarray(0, mot.length), (s) => NAMES[s]);
}

/**
 * The same states as one number, the letters read as digits of base 3 (absent 0, present 1, correct 2)
 * from the left: two words get the same colours from a guess exactly when their codes match.
 */
export function scoreCode(guess: string, mot: string): number {
  scoreInto(guess, mot, scratch);
  let code = 0;
  for (let k = 0; k < mot.length; k++) code = code * 3 + scratch[k];
  return code;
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
