// The usual written form of each secret word (élève for eleve, cœur for coeur), for the end banners.
// Not on the first-load path: the file is fetched once the game is playable, and until it arrives, or
// if it never does, a word is shown as stored.
//
// File: one form a line, line i for word i of the frequent-word list.

import { fold } from './fold.ts';
import { fetchOk, inFolder, wordLines } from './download.ts';

export const WRITTEN_FILE = 'mots-ecrits.txt';
const DEFINITIONS = 'https://fr.wiktionary.org/wiki/';

let forms: ReadonlyMap<string, string> = new Map();

/** Pairs the file's lines with the frequent words; a line that does not spell its word is left out. */
export function readWrittenForms(text: string, motsFrequents: readonly string[]): Map<string, string> {
  const lines = wordLines(text);
  const paired = new Map<string, string>();
  motsFrequents.forEach((word, i) => {
    const form = lines[i]?.trim();
    if (form && form !== word && fold(form) === word) paired.set(word, form);
  });
  return paired;
}

export function useWrittenForms(map: ReadonlyMap<string, string>): void {
  forms = map;
}

export function writtenForm(word: string): string {
  return forms.get(word) ?? word;
}

export function definitionUrl(form: string): string {
  return DEFINITIONS + encodeURIComponent(form);
}

/** Fetches the forms; on any failure the words keep their stored spelling. */
export async function loadWrittenForms(fetchFn: typeof fetch, base: string, motsFrequents: readonly string[]): Promise<void> {
  try {
    const res = await fetchOk(fetchFn, inFolder(base, WRITTEN_FILE));
    useWrittenForms(readWrittenForms(await res.text(), motsFrequents));
  } catch {
    // offline before the file was ever cached, or a server without it: the stored spelling stands
  }
}
