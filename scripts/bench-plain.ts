// The obvious way to load the word data, for the benchmark's baseline page only (never shipped): the
// whole dictionary as text, one entry a line, split into a Set.

import { FREQUENT_FILE, fetchOk, wordLines } from '../rules/dictionary.ts';
import type { Dictionary } from '../rules/ports.ts';

export const PLAIN_FILE = 'dictionnaire.txt';

export async function loadWords(
  fetchFn: typeof fetch,
  base: string,
): Promise<{ dictionary: Dictionary & { size: number }; motsFrequents: string[] }> {
  const folder = base.endsWith('/') ? base : `${base}/`;
  const text = async (file: string) => (await fetchOk(fetchFn, folder + file)).text();
  const [plain, frequent] = await Promise.all([text(PLAIN_FILE), text(FREQUENT_FILE)]);
  const entries = new Set(wordLines(plain));
  return { dictionary: { size: entries.size, has: (word) => entries.has(word) }, motsFrequents: wordLines(frequent) };
}
