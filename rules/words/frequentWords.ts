// The frequent-word list, the secret words, which the game needs before anything can start. On the
// first-load path, so its file is front-coded: the list is sorted, neighbours share their first letters,
// and a word is written as how many it shares with the one before (a digit, left out for none) and the
// letters that follow. Written so, the text is about a quarter smaller; the file is that text gzipped
// (gzip.ts), less than half of that.

import { fetchOk, inFolder, wordLines } from './download.ts';
import { inflated } from './gzip.ts';

// The name changes with the format: a page of an earlier build, which reads the file as text, must never
// read this one; it would find its old file gone and say so.
export const FREQUENT_FILE = 'mots-frequents-3.bin';

// One digit: a longer shared start is written as nine and the rest.
const MAX_SHARED = 9;

/** The file's text for a list of words of letters only. */
export function frontCode(words: readonly string[]): string {
  let previous = '';
  const lines = words.map((word) => {
    let shared = 0;
    while (shared < MAX_SHARED && shared < word.length && word[shared] === previous[shared]) shared++;
    previous = word;
    return `${shared === 0 ? '' : shared}${word.slice(shared)}`;
  });
  return lines.map((line) => `${line}\n`).join('');
}

/** The words of a front-coded text; throws on a line that shares more letters than the word before holds. */
export function frontDecoded(text: string): string[] {
  let previous = '';
  return wordLines(text).map((line) => {
    const shared = /^[1-9]/.test(line) ? Number(line[0]) : 0;
    if (shared > previous.length) {
      throw new Error(`${FREQUENT_FILE}: "${line}" does not follow "${previous}"`);
    }
    previous = previous.slice(0, shared) + (shared === 0 ? line : line.slice(1));
    return previous;
  });
}

/** The words of the file's bytes, gzipped or already inflated by the server. */
export async function readFrequentFile(bytes: Uint8Array): Promise<string[]> {
  return frontDecoded(new TextDecoder().decode(await inflated(bytes)));
}

/** Fetches the frequent-word list from the folder the word files sit in. */
export async function fetchFrequentWords(fetchFn: typeof fetch, base: string): Promise<string[]> {
  const res = await fetchOk(fetchFn, inFolder(base, FREQUENT_FILE));
  return readFrequentFile(new Uint8Array(await res.arrayBuffer()));
}
