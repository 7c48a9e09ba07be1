// The obvious way to load the word data, for the benchmark's baseline page only (never shipped): the
// whole dictionary as text, one entry a line, split into a Set, and the game started only once both
// files are there. Same names as the shipped fetchers, so the baseline build swaps one import.

import { fetchOk, inFolder, wordLines } from '../rules/words/download.ts';
import { fetchFrequentWords as fetchFrequentOnly } from '../rules/words/frequentWords.ts';
import type { Dictionary } from '../rules/ports.ts';

export const PLAIN_FILE = 'dictionnaire.txt';

let plain: Promise<Dictionary & { size: number }> | null = null;

export function fetchDictionary(fetchFn: typeof fetch, base: string): Promise<Dictionary & { size: number }> {
  plain ??= (async () => {
    const entries = new Set(wordLines(await (await fetchOk(fetchFn, inFolder(base, PLAIN_FILE))).text()));
    return { size: entries.size, has: (word: string) => entries.has(word) };
  })();
  return plain;
}

/** The frequent-word list, handed over only once the dictionary is ready too: nothing starts before. */
export async function fetchFrequentWords(fetchFn: typeof fetch, base: string): Promise<string[]> {
  const [words] = await Promise.all([fetchFrequentOnly(fetchFn, base), fetchDictionary(fetchFn, base)]);
  return words;
}
