// The frequent words as the game ships them, read from public/ by the tests and benchmarks that check
// against the real list.

import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { FREQUENT_FILE, frontDecoded } from '../rules/words/frequentWords.ts';

export function shippedFrequentWords(): string[] {
  return frontDecoded(gunzipSync(readFileSync(new URL(`../public/${FREQUENT_FILE}`, import.meta.url))).toString('utf8'));
}

/** Each frequent word's written form (déjeuner for dejeuner, maison for maison): line i of the file for word i of the list. */
export function shippedWrittenForms(): Map<string, string> {
  const lines = readFileSync(new URL('../public/mots-ecrits.txt', import.meta.url), 'utf8').split('\n');
  return new Map(shippedFrequentWords().map((word, i) => [word, lines[i].trim()]));
}
