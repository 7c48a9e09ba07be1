// Checks the word files as committed in public/, which is what the game ships, and that they are
// exactly what the generator builds from the pinned packages today.

import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeDictionary, type CompactDictionary } from '../rules/words/compactDictionary.ts';
import { DICTIONARY_FILE } from '../rules/words/dictionaryFile.ts';
import { wordLines } from '../rules/words/download.ts';
import { FREQUENT_FILE, readFrequentFile } from '../rules/words/frequentWords.ts';
import { buildPool } from '../rules/words/words.ts';
import { buildDictionary, buildFrequent, buildWrittenForms } from './words-build.ts';
import { WRITTEN_FILE } from '../rules/words/writtenForms.ts';
import { fold } from './words-fold.ts';
import { packFrequentWords } from './words-pack.ts';
import { countBy } from './words-select.ts';
import { badWords } from './words-sources.ts';
import { ENGLISH_LOANWORDS } from './words-deny.ts';

const publicFile = (name: string) => readFileSync(new URL(`../public/${name}`, import.meta.url));

const packed = new Uint8Array(publicFile(DICTIONARY_FILE));
const frequentFile = new Uint8Array(publicFile(FREQUENT_FILE));
let frequent: string[];
let dictionary: CompactDictionary;
let entries: string[];

beforeAll(async () => {
  // Read as the game reads it.
  frequent = await readFrequentFile(frequentFile);
  dictionary = await decodeDictionary(packed);
  entries = [...dictionary.entries()];
});

function sortedDistinct(words: readonly string[]): boolean {
  return words.every((w, i) => i === 0 || words[i - 1] < w);
}

describe('the acceptance dictionary file', () => {
  it('is compressed in the file itself and fits its size budget', () => {
    expect([packed[0], packed[1]]).toEqual([0x1f, 0x8b]);
    expect(packed.length).toBeLessThanOrEqual(200 * 1024);
  });

  it('holds 310,000 to 350,000 distinct, sorted entries of the letters a to z', () => {
    expect(entries.length).toBeGreaterThanOrEqual(310_000);
    expect(entries.length).toBeLessThanOrEqual(350_000);
    expect(entries.every((w) => /^[a-z]+$/.test(w))).toBe(true);
    expect(sortedDistinct(entries)).toBe(true);
  });

  it('decodes to exactly the list the generator builds from the pinned packages', () => {
    expect(entries).toEqual(buildDictionary());
  });
});

describe('the frequent-word list file', () => {
  it('has 1,998 distinct, sorted words of 5 to 9 letters a to z, in the per-length counts', () => {
    expect(frequent).toHaveLength(1998);
    expect(frequent.every((w) => /^[a-z]{5,9}$/.test(w))).toBe(true);
    expect(sortedDistinct(frequent)).toBe(true);
    expect(Object.fromEntries(countBy(frequent, (w) => w.length))).toEqual({ 5: 471, 6: 504, 7: 493, 8: 334, 9: 196 });
  });

  it('cuts into pools of 975 easy and 1,023 hard words', () => {
    expect(buildPool('easy', frequent)).toHaveLength(975);
    expect(buildPool('hard', frequent)).toHaveLength(1023);
  });

  it('spreads its words over the initials: none above 108, sixteen with 103 to 108, the rest down to 2', () => {
    const byInitial = [...countBy(frequent, (w) => w[0]).values()];
    expect(Math.max(...byInitial)).toBeLessThanOrEqual(108);
    expect(byInitial.filter((n) => n >= 103).length).toBe(16);
    expect(Math.min(...byInitial)).toBeGreaterThanOrEqual(2);
  });

  it('holds only dictionary entries, so every secret word can be typed and won', () => {
    expect(frequent.filter((w) => !dictionary.has(w))).toEqual([]);
  });

  it('holds no word of the profanity list', () => {
    const bad = new Set(badWords().map(fold));
    expect(frequent.filter((w) => bad.has(w))).toEqual([]);
  });

  it('leaves out the English loanwords, which a player may still try', () => {
    expect(ENGLISH_LOANWORDS.filter((w) => frequent.includes(w))).toEqual([]);
    expect(ENGLISH_LOANWORDS.filter((w) => !dictionary.has(w))).toEqual([]);
  });

  it('is exactly the list the generator builds from the pinned packages, byte for byte', () => {
    expect(frequent).toEqual(buildFrequent(entries).words);
    expect(Buffer.from(packFrequentWords(frequent)).equals(frequentFile)).toBe(true);
  });
});

describe('the written-form file', () => {
  const written = wordLines(publicFile(WRITTEN_FILE).toString('utf8'));

  it('has one line per frequent word, in the same order, each folding back to its word', () => {
    expect(written).toHaveLength(frequent.length);
    expect(written.filter((form, i) => fold(form) !== frequent[i])).toEqual([]);
  });

  it.each([
    ['foret', 'forêt'], ['coeur', 'cœur'], ['garcon', 'garçon'], ['hopital', 'hôpital'], ['chateau', 'château'], ['arbre', 'arbre'],
  ])('writes %s as %s', (word, form) => {
    expect(written[frequent.indexOf(word)]).toBe(form);
  });

  it('is exactly what the generator builds from the pinned packages', () => {
    expect(written).toEqual(buildWrittenForms(frequent));
  });
});
