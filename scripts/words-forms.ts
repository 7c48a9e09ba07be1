// The usual written form of each secret word, for the end banners: the most frequent spelling in the
// frequency list that folds to the secret and that the Lefff data lists as a noun or an infinitive, the
// two kinds of word a secret can be. The Lefff data writes œ and æ out (coeur), the frequency list mostly
// keeps the ligature (cœur): both spell the same word. A plural in the frequency list counts as a use of its singular, as
// it does when the secrets are chosen.

import { fold, writeOutLigatures } from './words-fold.ts';

export interface FormSources {
  frequency: readonly string[]; // most frequent first
  nouns: readonly string[];
  verbs: Readonly<Record<string, unknown>>; // keyed by infinitive
}

function singularSpellings(form: string): string[] {
  const out: string[] = [];
  if (form.endsWith('s') || form.endsWith('x')) out.push(form.slice(0, -1));
  if (form.endsWith('aux')) out.push(`${form.slice(0, -3)}al`);
  return out;
}

/** One written form per secret, in the order of `secrets`; the secret itself where no spelling differs. */
export function writtenForms(secrets: readonly string[], src: FormSources): string[] {
  const listed = new Set([...src.nouns.filter((n) => n[0] === n[0].toLowerCase()), ...Object.keys(src.verbs)]);
  const wanted = new Set(secrets);
  const best = new Map<string, string>();
  for (const form of src.frequency) {
    for (const spelling of [form, ...singularSpellings(form)]) {
      const plain = fold(spelling);
      if (wanted.has(plain) && !best.has(plain) && listed.has(writeOutLigatures(spelling))) best.set(plain, spelling);
    }
  }
  return secrets.map((w) => best.get(w) ?? w);
}
