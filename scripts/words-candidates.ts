// Which forms of the frequency list may become secret words: base forms a player expects, that is
// nouns and infinitives, in the plain spelling the player types.

import { fold, plainForm } from './words-fold.ts';

type VerbForms = Partial<Record<string, (string | null)[]>>;

export interface CandidateSources {
  frequency: readonly string[]; // most frequent first
  dictionary: ReadonlySet<string>; // folded entries
  nouns: readonly string[];
  verbs: Readonly<Record<string, VerbForms>>;
  denied: Iterable<string>; // any spelling; folded here
}

// Infinitive, present participle and past participle: the forms that double as nouns in their own right.
const NON_FINITE = new Set(['W', 'G', 'K']);

/**
 * A noun spelled with accents can fold onto a conjugated form ("arrivé" onto "arrive"): the player
 * would read the secret as the verb form. Such a folded noun is kept only if one of its spellings is
 * itself that conjugated form ("dépense", "porte"), so that the plain word reads as the noun too.
 */
function baseForms(nouns: readonly string[], verbs: Readonly<Record<string, VerbForms>>): Set<string> {
  const finite = new Set<string>();
  const base = new Set<string>();
  for (const [infinitive, tenses] of Object.entries(verbs)) {
    const plain = plainForm(infinitive);
    if (plain !== null) base.add(plain);
    for (const [tense, forms] of Object.entries(tenses)) {
      if (NON_FINITE.has(tense) || !forms) continue;
      for (const f of forms) if (f && f !== 'NA') finite.add(f);
    }
  }
  const finiteFolded = new Set([...finite].map(fold));
  for (const noun of nouns) {
    if (noun[0] !== noun[0].toLowerCase()) continue;
    const plain = plainForm(noun);
    if (plain === null) continue;
    if (!finiteFolded.has(plain) || finite.has(noun)) base.add(plain);
  }
  return base;
}

/** The singulars a plural form may stand for: "hormones" for "hormone", "chevaux" for "cheval". */
function singulars(w: string): string[] {
  const out: string[] = [];
  if (w.endsWith('s') || w.endsWith('x')) out.push(w.slice(0, -1));
  if (w.endsWith('aux')) out.push(`${w.slice(0, -3)}al`);
  return out;
}

/**
 * Distinct folded words of 5 to 9 letters that may be secrets, in order of first appearance. A plural
 * in the frequency list counts as a use of its singular, so a noun met mostly in the plural still ranks.
 */
export function frequentCandidates(src: CandidateSources): string[] {
  const base = baseForms(src.nouns, src.verbs);
  const denied = new Set([...src.denied].map(fold));
  const seen = new Set<string>();
  const out: string[] = [];
  const offer = (w: string) => {
    if (w.length < 5 || w.length > 9 || seen.has(w)) return;
    seen.add(w);
    if (base.has(w) && src.dictionary.has(w) && !denied.has(w)) out.push(w);
  };
  for (const form of src.frequency) {
    const w = plainForm(form);
    if (w === null) continue;
    offer(w);
    for (const singular of singulars(w)) if (base.has(singular)) offer(singular);
  }
  return out;
}
