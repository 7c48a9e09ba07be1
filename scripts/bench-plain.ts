// The obvious way to load the word data, for the benchmark's baseline page only (never shipped): the
// whole dictionary as text, one entry a line, split into a Set. Same names as the shipped fetchers, so
// the baseline build swaps one import.

import { fetchOk, wordLines } from '../rules/dictionary.ts';
import type { Dictionary } from '../rules/ports.ts';

export { fetchFrequentWords } from '../rules/dictionary.ts';

export const PLAIN_FILE = 'dictionnaire.txt';

export async function fetchDictionary(fetchFn: typeof fetch, base: string): Promise<Dictionary & { size: number }> {
  const folder = base.endsWith('/') ? base : `${base}/`;
  const entries = new Set(wordLines(await (await fetchOk(fetchFn, folder + PLAIN_FILE)).text()));
  return { size: entries.size, has: (word) => entries.has(word) };
}
