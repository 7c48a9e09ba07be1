// The benchmark's dictionary page (never shipped): loads one form of the word data on request and
// times lookups against it, so each form is measured alone in a fresh page.

import { fetchDictionary as fetchCompact } from '../rules/words/dictionaryFile.ts';
import { fetchFrequentWords } from '../rules/words/frequentWords.ts';
import type { Dictionary } from '../rules/ports.ts';
import { fetchDictionary as fetchPlain } from './bench-plain.ts';

interface Loaded {
  ms: number;
  size: number;
}

declare global {
  interface Window {
    benchLoad(kind: 'compact' | 'plain'): Promise<Loaded>;
    benchLookups(rounds: number): number;
    held?: { dictionary: Dictionary; probes: string[] };
  }
}

window.benchLoad = async (kind) => {
  const start = performance.now();
  const [dictionary, motsFrequents] = await Promise.all([(kind === 'compact' ? fetchCompact : fetchPlain)(fetch, '/'), fetchFrequentWords(fetch, '/')]);
  const ms = performance.now() - start;
  // Hits and near misses in equal number, as a player's rows are.
  const probes = motsFrequents.flatMap((w) => [w, w.slice(0, -1) + (w.endsWith('z') ? 'q' : 'z')]);
  window.held = { dictionary, probes };
  return { ms, size: dictionary.size };
};

/** Microseconds per dictionary test, over rounds of every probe. */
window.benchLookups = (rounds) => {
  const { dictionary, probes } = window.held!;
  let found = 0;
  const start = performance.now();
  for (let r = 0; r < rounds; r++) for (const w of probes) if (dictionary.has(w)) found++;
  const us = ((performance.now() - start) * 1000) / (rounds * probes.length);
  if (found === 0) throw new Error('no probe found');
  return us;
};
