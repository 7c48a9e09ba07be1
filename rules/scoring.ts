// Scoring of a full row against the secret word.

import type { Row } from './ports.ts';

/**
 * Sets every cell's state and writes the correctly placed letters into lettres_trouvees.
 * Exact matches take their occurrence first, so a misplaced copy never steals it; among misplaced
 * copies the leftmost win. Returns juste, the number of correct cells.
 */
export function scoreRow(row: Row, mot: string, lettres_trouvees: string[]): number {
  const dico_mot = new Map<string, number>();
  for (const l of mot) dico_mot.set(l, (dico_mot.get(l) ?? 0) + 1);
  let juste = 0;

  row.forEach((cell, k) => {
    const l = cell.letter.toLowerCase();
    if (l === mot[k]) {
      cell.state = 'correct';
      dico_mot.set(l, dico_mot.get(l)! - 1);
      juste++;
      lettres_trouvees[k] = cell.letter;
    }
  });
  for (const cell of row) {
    const l = cell.letter.toLowerCase();
    if (!cell.state && (dico_mot.get(l) ?? 0) > 0) {
      cell.state = 'present';
      dico_mot.set(l, dico_mot.get(l)! - 1);
    }
  }
  for (const cell of row) {
    const l = cell.letter.toLowerCase();
    if (!cell.state && !dico_mot.get(l)) cell.state = 'absent';
  }
  return juste;
}
