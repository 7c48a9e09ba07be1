// Writes the word files in the forms the game reads: the dictionary as rules/words/compactDictionary.ts
// reads it, the frequent words as rules/words/frequentWords.ts does.

import { constants, gzipSync } from 'node:zlib';
import { DICTIONARY_HEADER, DICTIONARY_MAGIC, FIRST_LETTER } from '../rules/words/compactDictionary.ts';
import { frontCode } from '../rules/words/frequentWords.ts';

// zlib writes no timestamp into the gzip header, so the same content always gives the same bytes.
function gzipped(raw: Uint8Array | string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(gzipSync(raw, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 }));
}

/** The frequent-word file: the front-coded list, gzipped. */
export function packFrequentWords(words: readonly string[]): Uint8Array<ArrayBuffer> {
  return gzipped(frontCode(words));
}

export function packDictionary(entries: readonly string[]): Uint8Array<ArrayBuffer> {
  const body: number[] = [];
  let prev = '';
  for (const word of entries) {
    if (!/^[a-z]+$/.test(word) || word <= prev) throw new Error(`entries must be sorted, distinct, a to z: "${word}"`);
    let shared = 0;
    while (shared < prev.length && prev[shared] === word[shared]) shared++;
    const drop = prev.length - shared;
    if (drop >= FIRST_LETTER) throw new Error(`entry too long to encode: "${prev}"`);
    body.push(drop);
    for (let i = shared; i < word.length; i++) body.push(word.charCodeAt(i));
    prev = word;
  }
  const raw = new Uint8Array(DICTIONARY_HEADER + body.length);
  for (let i = 0; i < DICTIONARY_MAGIC.length; i++) raw[i] = DICTIONARY_MAGIC.charCodeAt(i);
  new DataView(raw.buffer).setUint32(4, entries.length, true);
  raw.set(body, DICTIONARY_HEADER);
  return gzipped(raw);
}
