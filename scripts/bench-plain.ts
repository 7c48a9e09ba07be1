// The obvious way to load the word data, for the benchmark's baseline page only (never shipped): the
// whole dictionary as text, one entry a line, split into a Set.

import { FREQUENT_FILE } from '../rules/dictionary.ts';
import type { Dictionary } from '../rules/ports.ts';

export const PLAIN_FILE = 'dictionnaire.txt';

async function text(fetchFn: typeof fetch, url: string): Promise<string> {
  const res = await fetchFn(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.text();
}

export async function loadWords(
  fetchFn: typeof fetch,
  base: string,
): Promise<{ dictionary: Dictionary & { size: number }; motsFrequents: string[] }> {
  const folder = base.endsWith('/') ? base : `${base}/`;
  const [plain, frequent] = await Promise.all([text(fetchFn, folder + PLAIN_FILE), text(fetchFn, folder + FREQUENT_FILE)]);
  const entries = new Set(plain.split('\n').filter((w) => w !== ''));
  return {
    dictionary: { size: entries.size, has: (word) => entries.has(word) },
    motsFrequents: frequent.split('\n').filter((w) => w !== ''),
  };
}
