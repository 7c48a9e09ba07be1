// The frequent words as the game ships them, read from public/ by the tests and benchmarks that check
// against the real list.

import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { FREQUENT_FILE, frontDecoded } from '../rules/words/frequentWords.ts';

export function shippedFrequentWords(): string[] {
  return frontDecoded(gunzipSync(readFileSync(new URL(`../public/${FREQUENT_FILE}`, import.meta.url))).toString('utf8'));
}
