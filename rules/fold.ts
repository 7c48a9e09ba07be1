// Folding of a French spelling to the plain letters a player types: accents and cedillas go, œ and æ
// are written out, the case is lowered. Other characters are kept.

const COMBINING_MARKS = /\p{M}/gu;

export function fold(form: string): string {
  return form
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae');
}
