// The dictionary's file and its download. Its decoder is a chunk of its own (compactDictionary.ts),
// imported beside the file: only a submitted row needs either, and the page's own script, which every
// first load waits for, does not carry it.

import type { CompactDictionary, Pause } from './compactDictionary.ts';
import { fetchOk, inFolder } from './download.ts';

export const DICTIONARY_FILE = 'dictionnaire.bin';

/** Fetches and decodes the dictionary from the folder the word files sit in. */
export async function fetchDictionary(fetchFn: typeof fetch, base: string, pause?: Pause): Promise<CompactDictionary> {
  // Side by side: the decoder arrives long before the file it reads.
  const [{ decodeDictionary }, res] = await Promise.all([import('./compactDictionary.ts'), fetchOk(fetchFn, inFolder(base, DICTIONARY_FILE))]);
  return decodeDictionary(new Uint8Array(await res.arrayBuffer()), pause);
}
