/*
 * Packs word lists, decodes them again and compares lookups, size and listing with the sorted list
 * that went in. Other cases hand the decoder inflated, damaged or truncated bytes, or a pause
 * callback. The last group runs both download functions on a fake fetch that serves small
 * in-memory files.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { packDictionary } from '../../scripts/words-pack.ts';
import { decodeDictionary } from './compactDictionary.ts';
import { DICTIONARY_FILE, fetchDictionary } from './dictionaryFile.ts';
import { FREQUENT_FILE, fetchFrequentWords } from './frequentWords.ts';

// Long runs of shared prefixes, entries that are prefixes of others, and more than one restart block,
// so that lookups cross block edges and rebuild entries from the stream.
const FIXTURE = [
  'a', 'ab', 'abaque', 'abats', 'abc', 'abcd', 'abcde', 'abimer', 'b', 'ba', 'bac', 'bacs', 'baie',
  ...Array.from({ length: 70 }, (_, i) => `chat${String.fromCharCode(97 + (i % 26)).repeat(1 + Math.floor(i / 26))}`),
  'maison', 'maisonnette', 'maisons', 'zoo', 'zzz',
].sort();
/**
 * Gives 88 entries, so the index holds three restart entries: numbers 0, 32 and 64.
 */
const fixture = [...new Set(FIXTURE)];

describe('decodeDictionary', () => {
  it('finds every entry and nothing else, across restart blocks', async () => {
    const dict = await decodeDictionary(packDictionary(fixture));
    expect(dict.size).toBe(fixture.length);
    expect([...dict.entries()]).toEqual(fixture);
    for (const word of fixture) expect(dict.has(word), word).toBe(true);
    // Near misses: 'chat' begins 70 entries but is none itself, '' sorts before the first entry,
    // and 'zzzz' and '{' sort after the last, so their scan must stop at the end of the data.
    const absent = ['', 'aa', 'abcdef', 'abat', 'chat', 'chatab', 'chatzzzz', 'maisonn', 'maisonnettes', 'zz', 'zzzz', 'aaaa', '{'];
    for (const word of absent) expect(dict.has(word), word).toBe(false);
  });

  it('reads the stream already inflated, as a server that decoded it would hand it over', async () => {
    const inflated = new Uint8Array(gunzipSync(packDictionary(fixture)));
    const dict = await decodeDictionary(inflated);
    expect(dict.has('maisons')).toBe(true);
    expect(dict.size).toBe(fixture.length);
  });

  it('handles a list of one entry and an empty list', async () => {
    // 'mo' sorts before the only restart entry, and 'mots' after it with no bytes left to scan.
    const one = await decodeDictionary(packDictionary(['mot']));
    expect([one.has('mot'), one.has('mo'), one.has('mots')]).toEqual([true, false, false]);
    // With no restart entry, has() must answer before it reads any letters.
    const none = await decodeDictionary(packDictionary([]));
    expect([none.size, none.has('mot')]).toEqual([0, false]);
  });

  it.each([
    ['a wrong magic', (raw: Uint8Array) => raw.set([88], 0)],
    ['a count that disagrees with the entries', (raw: Uint8Array) => raw.set([99], 4)],
    ['a drop longer than the previous entry', (raw: Uint8Array) => raw.set([60], 8 + 1 + 1)],
  ])('refuses a file with %s', async (_, spoil) => {
    // The inflated bytes are spoiled, since a change inside the gzip could trip its checksum
    // first. Offset 10 is the 'o' of 'mot': as 60 it reads as a drop count after 'm', and 60
    // exceeds the one letter held.
    const raw = new Uint8Array(gunzipSync(packDictionary(['mot', 'mots', 'motte'])));
    spoil(raw);
    await expect(decodeDictionary(raw)).rejects.toThrow();
  });

  it('decodes the same entries when it pauses between slices, and pauses more than once on a large file', async () => {
    // Long enough for several slices, with entries that straddle each slice's end.
    const letters = (i: number): string => [0, 1, 2, 3].map((k) => String.fromCharCode(97 + (Math.floor(i / 26 ** k) % 26))).join('');
    // Four base-26 digits keep the 60,000 words distinct. The x's alone take about 180,000 bytes,
    // and each entry adds a drop byte and at least one letter: some 300,000 bytes, enough to pass
    // the end of a second 128 KiB slice.
    const large = Array.from({ length: 60_000 }, (_, i) => `mot${letters(i)}${'x'.repeat(i % 7)}`).sort();
    const packed = packDictionary(large);
    let pauses = 0;
    const paused = await decodeDictionary(packed, async () => void pauses++);
    expect(pauses).toBeGreaterThan(1);
    expect([...paused.entries()]).toEqual(large);
    for (const word of [large[0], large[12_345], large.at(-1)!]) expect(paused.has(word), word).toBe(true);
    expect(paused.has('motzzzzzz')).toBe(false);
  });

  it('refuses a file too short to hold its header', async () => {
    // These are the magic's own first two letters, so it is the length that fails.
    await expect(decodeDictionary(new Uint8Array([71, 76]))).rejects.toThrow();
  });
});

describe('fetching the word files', () => {
  const files: Record<string, BodyInit> = {
    [`./${DICTIONARY_FILE}`]: packDictionary(['abord', 'sucre']),
    [`./${FREQUENT_FILE}`]: 'abord\nsucre\n',
  };
  const fakeFetch = (async (url: string) =>
    url in files ? new Response(files[url]) : new Response('', { status: 404 })) as typeof fetch;

  it('fetches both files from the folder given, with or without its slash', async () => {
    // Both must give './' before the file name, the only form the fake fetch knows.
    for (const base of ['./', '.']) {
      expect(await fetchFrequentWords(fakeFetch, base)).toEqual(['abord', 'sucre']);
      expect((await fetchDictionary(fakeFetch, base)).has('sucre')).toBe(true);
    }
  });

  it('fails on a missing file rather than starting with an empty list', async () => {
    await expect(fetchFrequentWords(fakeFetch, '/elsewhere/')).rejects.toThrow(/404/);
    await expect(fetchDictionary(fakeFetch, '/elsewhere/')).rejects.toThrow(/404/);
  });
});
