// The frequent-word list, the secret words, which the game needs before anything can start. On the
// first-load path.

import { fetchOk, inFolder, wordLines } from './download.ts';

export const FREQUENT_FILE = 'mots-frequents.txt';

/** Fetches the frequent-word list from the folder the word files sit in. */
export async function fetchFrequentWords(fetchFn: typeof fetch, base: string): Promise<string[]> {
  const res = await fetchOk(fetchFn, inFolder(base, FREQUENT_FILE));
  return wordLines(await res.text());
}
