// A shared result in words, one line a row: a screen reader reads a row of coloured squares out square by
// square, which tells a listener nothing. Like the squares, it holds no letter of the word or of a guess.

import type { LetterState } from '../ports.ts';

/** "1 bien placée", "2 mal placées": a count and its words, singular or plural. */
function counted(n: number, words: string): string {
  return `${n} ${words}${n > 1 ? 's' : ''}`;
}

/** What a scored row showed, in words: "trouvé" for the row that found the word. */
export function rowInWords(row: readonly LetterState[]): string {
  const placed = row.filter((s) => s === 'correct').length;
  const elsewhere = row.filter((s) => s === 'present').length;
  if (placed === row.length) return 'trouvé';
  const parts = [...(placed ? [counted(placed, 'bien placée')] : []), ...(elsewhere ? [counted(elsewhere, 'mal placée')] : [])];
  return parts.length ? parts.join(', ') : 'aucune lettre';
}

/** The rows' lines, numbered from 1 as the tries are. */
export function rowsInWords(rows: readonly (readonly LetterState[])[]): string[] {
  return rows.map((row, r) => `${r + 1} : ${rowInWords(row)}`);
}
