// Folding of a French spelling to the plain letters a player types: accents and cedillas go, œ and æ
// are written out, the case is lowered. Other characters are kept.

const COMBINING_MARKS = /\p{M}/gu;

/** œ and æ written out as two letters, and nothing else changed (cœur → coeur). */
export function writeOutLigatures(form: string): string {
  return form.replace(/œ/g, 'oe').replace(/æ/g, 'ae');
}

export function fold(form: string): string {
  return writeOutLigatures(form.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase());
}
