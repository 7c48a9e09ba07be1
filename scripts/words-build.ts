// The two word lists, built in memory from the pinned packages. Shared by the generator and by the
// tests that check the committed files against a fresh build.

import { frequentCandidates } from './words-candidates.ts';
import { ENGLISH_LOANWORDS, NOT_BASE_FORMS, OFFENSIVE, PROPER_NAMES } from './words-deny.ts';
import { foldAll } from './words-fold.ts';
import { initialBounds, selectFrequent, type Bounds } from './words-select.ts';
import { badWords, dictionaryForms, frequencyOrder, nounForms, verbTable } from './words-sources.ts';
import { writtenForms } from './words-forms.ts';

export function buildDictionary(): string[] {
  return foldAll(dictionaryForms());
}

export interface FrequentBuild {
  words: string[]; // sorted
  candidates: string[]; // most frequent first
  bounds: Map<string, Bounds>;
}

export function buildFrequent(dictionary: readonly string[]): FrequentBuild {
  const candidates = frequentCandidates({
    frequency: frequencyOrder(),
    dictionary: new Set(dictionary),
    nouns: nounForms(),
    verbs: verbTable(),
    denied: [...badWords(), ...PROPER_NAMES, ...OFFENSIVE, ...NOT_BASE_FORMS, ...ENGLISH_LOANWORDS],
  });
  const bounds = initialBounds(candidates);
  return { words: selectFrequent(candidates, bounds), candidates, bounds };
}

/** The usual written form of each frequent word, in the list's order. */
export function buildWrittenForms(frequent: readonly string[]): string[] {
  return writtenForms(frequent, { frequency: frequencyOrder(), nouns: nounForms(), verbs: verbTable() });
}
