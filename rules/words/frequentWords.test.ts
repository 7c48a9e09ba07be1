/*
 * Pins the front coding in both directions, on texts written out by hand and on random lists, then
 * the reading of bytes that arrive gzipped or plain.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { packFrequentWords } from '../../scripts/words-pack.ts';
import { frontCode, frontDecoded, readFrequentFile } from './frequentWords.ts';

describe('the front-coded frequent-word file', () => {
  // Each count is against the word just before: absurde shares abs with absence, hence 3urde. The
  // count stops at nine, so of the ten letters shared in the third case the j is written again.
  it.each([
    ['no shared start, then a shared one', ['abord', 'absence', 'absurde'], 'abord\n2sence\n3urde\n'],
    ['a word that is the start of the next', ['arme', 'armee'], 'arme\n4e\n'],
    ['a shared start longer than one digit says', ['abcdefghijk', 'abcdefghijz'], 'abcdefghijk\n9jz\n'],
    ['after a shorter word', ['ab', 'abcd', 'abd'], 'ab\n2cd\n2d\n'],
  ])('%s', (_, words, text) => {
    expect(frontCode(words)).toBe(text);
    expect(frontDecoded(text)).toEqual(words);
  });

  it('gives back any sorted list of distinct words, whatever their starts share', () => {
    // Three letters make shared starts common, and twelve go past the limit of nine; no word is
    // empty, since its blank line would be dropped on reading.
    const word = fc.stringMatching(/^[a-c]{1,12}$/);
    fc.assert(
      fc.property(fc.uniqueArray(word), (words) => {
        const sorted = [...words].sort();
        expect(frontDecoded(frontCode(sorted))).toEqual(sorted);
      }),
    );
  });

  it('reads a list written one word a line, as no word starts with a digit', () => {
    expect(frontDecoded('abord\nsucre\n')).toEqual(['abord', 'sucre']);
  });

  it('refuses a line sharing more letters than the word before it holds', () => {
    expect(() => frontDecoded('abc\n4d\n')).toThrow(/4d/);
    // Nothing precedes a first line, so any count there is too large.
    expect(() => frontDecoded('2bc\n')).toThrow();
  });
});

describe('the frequent-word file as it arrives', () => {
  const words = ['abord', 'absence', 'sucre'];
  it.each([
    ['gzipped, as it is written', packFrequentWords(words)],
    ['inflated on the way by a host', new TextEncoder().encode(frontCode(words))],
  ])('%s', async (_, bytes) => {
    expect(await readFrequentFile(bytes)).toEqual(words);
  });

  it('refuses a gzip stream cut short rather than starting with part of the list', async () => {
    // Six bytes fewer cuts into gzip's eight-byte trailer of checksum and length, so the stream
    // ends before it is complete.
    const whole = packFrequentWords(words);
    await expect(readFrequentFile(whole.subarray(0, whole.length - 6))).rejects.toThrow();
  });
});
