// Folding of French word forms to the plain letters a player can type: one rule for every source, so a
// form and its accented or ligatured spelling always meet as the same entry.

import { fold, writeOutLigatures } from '../rules/words/fold.ts';

export { fold, writeOutLigatures };

const PLAIN = /^[a-z]+$/;

/** The folded form when it is letters a to z only, else null (hyphens, apostrophes, digits, spaces). */
export function plainForm(form: string): string | null {
  const folded = fold(form);
  return PLAIN.test(folded) ? folded : null;
}

/** Folds every form, keeps the plain ones, and returns them distinct and sorted by code unit. */
export function foldAll(forms: Iterable<string>): string[] {
  const kept = new Set<string>();
  for (const form of forms) {
    const plain = plainForm(form);
    if (plain !== null) kept.add(plain);
  }
  // The default sort compares UTF-16 code units, which for a to z is the alphabet.
  return [...kept].sort();
}
