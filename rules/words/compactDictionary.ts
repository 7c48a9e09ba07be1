// The acceptance dictionary in its compact form. A chunk of its own, imported beside the file's download
// (dictionaryFile.ts) once the game is playable: it decodes while the player types the first row, so
// it makes a single pass and builds no string per entry.
//
// File: gzip of an 8-byte header (the magic "GLD1", then the entry count as a little-endian uint32)
// followed by the sorted entries, each written as one byte below 'a' giving how many letters to drop
// from the end of the previous entry, then the letters to append.

import type { Dictionary } from '../ports.ts';
import { inflated } from './gzip.ts';

export const DICTIONARY_MAGIC = 'GLD1';
export const DICTIONARY_HEADER = 8;
/** Bytes below this are drop counts; from it on, letters. */
export const FIRST_LETTER = 97;
// Every RESTART-th entry is kept whole in memory; a lookup bisects those, then rebuilds at most
// RESTART - 1 entries from the stream.
const RESTART = 32;
// The decoder hands the page a turn after each slice of this many bytes, so that a key pressed while it
// runs is drawn within a frame instead of waiting for the whole pass.
const SLICE = 128 * 1024;

export interface CompactDictionary extends Dictionary {
  readonly size: number;
  /** Every entry in order, as strings: for checks and measurements, not for play. */
  entries(): IterableIterator<string>;
}

interface Index {
  data: Uint8Array;
  count: number;
  heads: Uint8Array; // the restart entries' letters, back to back
  headStart: Uint32Array; // restart j's letters are heads[headStart[j] .. headStart[j + 1]]
  after: Uint32Array; // offset in data where the entry following restart j begins
  longest: number;
}

function readHeader(data: Uint8Array): number {
  if (data.length < DICTIONARY_HEADER) throw new Error('dictionary file too short');
  for (let i = 0; i < DICTIONARY_MAGIC.length; i++) {
    if (data[i] !== DICTIONARY_MAGIC.charCodeAt(i)) throw new Error('not a dictionary file');
  }
  return new DataView(data.buffer, data.byteOffset, data.byteLength).getUint32(4, true);
}

function growTo(buf: Uint8Array<ArrayBuffer>, need: number): Uint8Array<ArrayBuffer> {
  if (need <= buf.length) return buf;
  const bigger = new Uint8Array(Math.max(need, buf.length * 2));
  bigger.set(buf);
  return bigger;
}

/** Hands the page a turn between two slices of the decoding; without it the pass runs in one go. */
export type Pause = () => Promise<void>;

/** One pass over the stream: checks its shape and copies out every restart entry. */
async function buildIndex(data: Uint8Array, count: number, pause?: Pause): Promise<Index> {
  const restarts = Math.ceil(count / RESTART);
  const headStart = new Uint32Array(restarts + 1);
  const after = new Uint32Array(restarts);
  let heads = new Uint8Array(restarts * 12);
  let word = new Uint8Array(64);
  let len = 0;
  let longest = 0;
  let pos = DICTIONARY_HEADER;
  let n = 0;
  let sliceEnd = pause ? pos + SLICE : Infinity;
  while (pos < data.length) {
    if (pos >= sliceEnd) {
      await pause!();
      sliceEnd = pos + SLICE;
    }
    const drop = data[pos++];
    if (drop >= FIRST_LETTER || drop > len) throw new Error('dictionary stream is corrupt');
    len -= drop;
    // A byte loop, not subarray() and set(): a view object per entry costs more than the copy itself.
    for (; pos < data.length && data[pos] >= FIRST_LETTER; pos++) {
      if (len === word.length) word = growTo(word, len + 1);
      word[len++] = data[pos];
    }
    if (len === 0) throw new Error('dictionary stream is corrupt');
    if (len > longest) longest = len;
    if (n % RESTART === 0) {
      const j = n / RESTART;
      heads = growTo(heads, headStart[j] + len);
      heads.set(word.subarray(0, len), headStart[j]);
      headStart[j + 1] = headStart[j] + len;
      after[j] = pos;
    }
    n++;
  }
  if (n !== count) throw new Error(`dictionary holds ${n} entries, its header says ${count}`);
  return { data, count, heads, headStart, after, longest };
}

/** Compares a string with letters held as bytes, by code unit, as the entries are sorted. */
function compareTo(word: string, buf: Uint8Array, start: number, len: number): number {
  const n = word.length < len ? word.length : len;
  for (let i = 0; i < n; i++) {
    const d = word.charCodeAt(i) - buf[start + i];
    if (d !== 0) return d;
  }
  return word.length - len;
}

function makeHas(ix: Index): (word: string) => boolean {
  const { data, heads, headStart, after } = ix;
  const last = headStart.length - 2;
  const scratch = new Uint8Array(ix.longest);
  return (word) => {
    if (last < 0 || compareTo(word, heads, 0, headStart[1]) < 0) return false;
    let lo = 0;
    let hi = last;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (compareTo(word, heads, headStart[mid], headStart[mid + 1] - headStart[mid]) < 0) hi = mid - 1;
      else lo = mid;
    }
    let len = headStart[lo + 1] - headStart[lo];
    if (compareTo(word, heads, headStart[lo], len) === 0) return true;
    scratch.set(heads.subarray(headStart[lo], headStart[lo + 1]));
    let pos = after[lo];
    for (let k = 1; k < RESTART && pos < data.length; k++) {
      len -= data[pos++];
      while (pos < data.length && data[pos] >= FIRST_LETTER) scratch[len++] = data[pos++];
      const c = compareTo(word, scratch, 0, len);
      if (c <= 0) return c === 0;
    }
    return false;
  };
}

function* listEntries(ix: Index): IterableIterator<string> {
  const { data } = ix;
  const word = new Uint8Array(ix.longest);
  let len = 0;
  let pos = DICTIONARY_HEADER;
  while (pos < data.length) {
    len -= data[pos++];
    while (pos < data.length && data[pos] >= FIRST_LETTER) word[len++] = data[pos++];
    yield String.fromCharCode(...word.subarray(0, len));
  }
}

/** Reads the compact dictionary, gzipped or already inflated by the server. Throws on a malformed file. */
export async function decodeDictionary(bytes: Uint8Array, pause?: Pause): Promise<CompactDictionary> {
  const data = await inflated(bytes);
  const ix = await buildIndex(data, readHeader(data), pause);
  return { size: ix.count, has: makeHas(ix), entries: () => listEntries(ix) };
}
