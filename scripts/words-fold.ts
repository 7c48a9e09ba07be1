// Folding of French word forms to the plain letters a player can type: one rule for every source, so a
// form and its accented or ligatured spelling always meet as the same entry.

const COMBINING_MARKS = /\p{M}/gu;
const PLAIN = /^[a-z]+$/;

/** Removes accents and cedillas, writes œ and æ out, lowers the case. Other characters are kept. */
export function fold(form: string): string {
  return form
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae');
}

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
