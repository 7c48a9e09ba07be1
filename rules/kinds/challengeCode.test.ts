/*
 * Checks challenge codes in two layouts: the first carries a word and a result, the second can
 * also carry rows of squares and a word outside the frequent list. Round trips compare what is
 * read with what was written. Many refused codes are packed by hand as strings of bits and then
 * sealed with a correct check, so that it is the fault inside, and not the check, that gets them
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { shippedFrequentWords } from '../../test-support/wordFiles.ts';
import { encodeV1, v1Payload } from '../../test-support/challengeV1.ts';
import { decodeChallenge, readChallenge, type Challenge } from './challengeCode.ts';
import { sealPayload } from './challengeBits.ts';
import { encodeChallenge } from './challengeEncode.ts';
import type { LetterState, Score } from '../ports.ts';

/**
 * The order of this list matters: the second layout writes a frequent word as its index here, so a
 * code must be read with the list it was written with.
 */
const FREQUENTS = shippedFrequentWords();
const SCORES: Score[] = [1, 2, 3, 4, 5, 6, 'X'];
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * Pads but never cuts: a value too large for its width would shift every field after it.
 */
const bin = (value: number, bits: number) => value.toString(2).padStart(bits, '0');
/**
 * Five bits per letter, a as 0 and z as 25, which leaves 26 to 31 as values a reader must refuse.
 */
const letterBits = (word: string) => [...word].map((c) => bin(c.charCodeAt(0) - 97, 5)).join('');

// Links sent before the code carried rows, written down from the release that sent them: a change of
// layout must never turn these into refusals or into another word.
const V1_LINKS: [code: string, mot: string, ami: Score][] = [
  ['ai1SMFrTC5Dh', 'foret', 1],
  ['H31NLCy7TiEb', 'maison', 'X'],
  ['DdVXp5-xE_PE', 'absence', 6],
  ['VDRu8hupdfp5', 'chapitre', 2],
  ['TXpP_gy7HHd4', 'ordinateu', 4],
  ['IoMwb7iu5Kpu', 'zebre', 5],
  ['gyjy1MI82bUo', 'village', 3],
  ['_7CRR3fvLCjj', 'question', 'X'],
  ['wPNtQd1kwlFh', 'entendre', 1],
  ['X5IzIRn5ahkk', 'foret', 3],
  ['oNPV1hsKHUyS', 'maison', 3],
  ['4d0aAu_xRf1x', 'absence', 3],
];

describe('links of the first version', () => {
  it('read as they were sent, with no rows', () => {
    for (const [code, mot, ami] of V1_LINKS) expect(decodeChallenge(code, FREQUENTS)).toEqual({ mot, ami, lignes: [] });
  });

  it('round-trip every frequent word with every result', () => {
    for (const mot of FREQUENTS) for (const ami of SCORES) expect(readChallenge(encodeV1(mot, ami), FREQUENTS)).toEqual({ mot, ami, lignes: [] });
  });

  it('refuse a word that is no frequent word, as they always did', () => {
    // The code is well formed, so decoding it succeeds; it is the reading step that looks the word
    // up in the list and refuses it.
    const stranger = encodeV1('zzzzz', 2);
    expect(decodeChallenge(stranger, FREQUENTS)).toEqual({ mot: 'zzzzz', ami: 2, lignes: [] });
    expect(readChallenge(stranger, FREQUENTS)).toBeNull();
  });

  const good = encodeV1('maison', 4);
  // The first three bits are the length less five: 1 is the six letters of "maison", and 5 would
  // mean ten. The next three are the result, where 7 is out of range.
  it.each([
    ['cut by one', good.slice(0, -1)],
    ['one character too many', good + 'A'],
    ['padded', good + '='],
    ['the sealed length past 9 letters', sealPayload(v1Payload(bin(5, 3) + bin(3, 3) + letterBits('maison')))],
    ['the sealed result past 6', sealPayload(v1Payload(bin(1, 3) + bin(7, 3) + letterBits('maison')))],
    ['a sealed letter past z', sealPayload(v1Payload(bin(1, 3) + bin(3, 3) + letterBits('maiso') + bin(26, 5)))],
    ['sealed bits after the word', sealPayload(v1Payload(bin(1, 3) + bin(3, 3) + letterBits('maison') + '0001'))],
  ])('refuse a code %s', (_, code) => {
    expect(decodeChallenge(code, FREQUENTS)).toBeNull();
  });
});

/** A run of pseudo-random rows of a game with this result: none all placed but a win's last. */
function rowsFor(length: number, ami: Score | null, seed: number): LetterState[][] {
  const states: LetterState[] = ['absent', 'present', 'correct'];
  // Rows before the winning one: a result of 3 makes two here and gets its winning row at the end,
  // a loss makes six, and no result makes none.
  const count = ami === null ? 0 : ami === 'X' ? 6 : ami - 1;
  const rows: LetterState[][] = Array.from({ length: count }, (_, r) =>
    Array.from({ length }, (_, c) => states[(seed * 7 + r * 5 + c * 3 + ((r * c) % 4)) % 3]),
  );
  // The formula can give a row that is all correct, which would end the game too early, so its
  // last square is changed.
  for (const row of rows) if (!row.some((s) => s !== 'correct')) row[length - 1] = 'present';
  return ami === null || ami === 'X' ? rows : [...rows, Array<LetterState>(length).fill('correct')];
}

// Words of every length that are not frequent words, as a chosen word may be.
const CHOSEN = ['zythe', 'kayaks', 'xylenes', 'zwinglie', 'quetzales'];

describe('codes of the second version', () => {
  it('round-trip every length, every result and every number of rows, a frequent word and a chosen one, in at most 40 URL-safe characters', () => {
    const seen = new Set<string>();
    for (let length = 5; length <= 9; length++) {
      const frequent = FREQUENTS.find((w) => w.length === length)!;
      for (const mot of [frequent, CHOSEN[length - 5]]) {
        expect(FREQUENTS.includes(mot)).toBe(mot === frequent);
        for (const ami of [...SCORES, null]) {
          // The number of codes seen so far is the seed, so the rows vary from one challenge to
          // the next yet are the same on every run.
          const challenge: Challenge = { mot, ami, lignes: rowsFor(length, ami, seen.size) };
          const code = encodeChallenge(challenge, FREQUENTS);
          expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
          expect(code.length % 4, code).toBe(0);
          // First-version codes are twelve characters long, so a second-version code of that
          // length could be mistaken for one.
          expect(code.length).not.toBe(12);
          expect(code.length).toBeLessThanOrEqual(40);
          expect(readChallenge(code, FREQUENTS), code).toEqual(challenge);
          seen.add(code);
        }
      }
    }
    // Five lengths, two words and eight results make 80 codes; two equal codes would leave the set
    // smaller.
    expect(seen.size).toBe(5 * 2 * 8);
  });

  it('gives a frequent word by its place, so its code is shorter than a chosen word’s of the same length', () => {
    const lost = (mot: string) => encodeChallenge({ mot, ami: 'X', lignes: rowsFor(9, 'X', 1) }, FREQUENTS).length;
    const frequent = FREQUENTS.find((w) => w.length === 9)!;
    // Six rows of nine squares take 108 bits. With 7 bits of header, the index adds 12 bits and
    // the spelled word 45: 127 bits against 160, or 24 characters against 32 once the check is
    // added and the bytes rounded up to a multiple of three.
    expect(lost(frequent)).toBeLessThan(lost('quetzales'));
    expect(lost('quetzales')).toBeLessThanOrEqual(40);
  });

  // The mask is seeded with the check of the whole payload, so one different letter changes the
  // keystream everywhere. A few equal characters can still occur by chance.
  it('hides the word: codes of words that share letters share next to nothing at the same place', () => {
    const pairs = [['zythe', 'zythes'], ['kayak', 'kayaks'], ['carte', 'carre']];
    for (const [a, b] of pairs) {
      const [x, y] = [a, b].map((mot) => encodeChallenge({ mot, ami: null, lignes: [] }, FREQUENTS));
      const same = [...x].filter((c, i) => c === y[i]).length;
      expect(same, `${x} against ${y}`).toBeLessThanOrEqual(3);
      expect(x.toLowerCase()).not.toContain(a.slice(0, 3));
    }
  });

  it('refuses a code changed in any one character', () => {
    const code = encodeChallenge({ mot: 'quetzales', ami: 3, lignes: rowsFor(9, 3, 2) }, FREQUENTS);
    for (let i = 0; i < code.length; i++) {
      for (const c of ALPHABET) {
        if (c !== code[i]) expect(decodeChallenge(code.slice(0, i) + c + code.slice(i + 1), FREQUENTS), `${c} at ${i}`).toBeNull();
      }
    }
  });

  /** A payload packed by hand, as the layout says, sealed in `bytes` bytes (check included). */
  const sealed = (bits: string, bytes: number) => {
    // Two of the bytes are the check, which sealing adds itself, so 12 bytes leave 80 bits to
    // fill. The total must be a multiple of three, and bits past the size are dropped without
    // notice.
    const all = bits.padEnd((bytes - 2) * 8, '0');
    return sealPayload(Uint8Array.from({ length: bytes - 2 }, (_, i) => parseInt(all.slice(i * 8, i * 8 + 8), 2)));
  };
  // Two bits per square: 0 absent, 1 present, 2 correct; 3 stands for no state.
  const squares = (s: string) => [...s].map((c) => bin(Number(c), 2)).join('');
  const good = encodeChallenge({ mot: 'kayaks', ami: 2, lignes: [['absent', 'present', 'absent', 'absent', 'correct', 'absent'], Array(6).fill('correct')] }, FREQUENTS);

  it('reads a hand-packed payload as the layout says', () => {
    // The winning row is implied by the result and not packed, so only one of the two rows
    // appears. These 49 bits would fit in 9 bytes, but that makes twelve characters, hence 12
    // bytes.
    expect(good).toBe(sealed(bin(1, 3) + bin(2, 3) + '1' + letterBits('kayaks') + squares('010020'), 12));
    const index = FREQUENTS.indexOf('maison');
    // A result of 7 means none to beat, and the 0 bit after it says that a 12-bit index follows
    // instead of letters.
    expect(decodeChallenge(sealed(bin(1, 3) + bin(7, 3) + '0' + bin(index, 12), 6), FREQUENTS)).toEqual({ mot: 'maison', ami: null, lignes: [] });
  });

  // Each hand-sealed entry breaks one rule of the layout. In the one with a mismatched length, 0
  // announces five letters while the index leads to "maison", which has six.
  it.each([
    ['cut by four', good.slice(0, -4)],
    ['four characters too many', good + 'AAAA'],
    ['longer than any code, with a valid one in front', good + 'A'.repeat(2_000_000)],
    ['a place past the list', sealed(bin(1, 3) + bin(7, 3) + '0' + bin(4095, 12), 6)],
    ['a place whose word has another length', sealed(bin(0, 3) + bin(7, 3) + '0' + bin(FREQUENTS.indexOf('maison'), 12), 6)],
    ['the length past 9 letters', sealed(bin(5, 3) + bin(7, 3) + '1' + letterBits('kayakskay'), 9 + 3)],
    ['a letter past z', sealed(bin(0, 3) + bin(7, 3) + '1' + letterBits('kaya') + bin(31, 5), 6)],
    ['a square of no colour', sealed(bin(1, 3) + bin(2, 3) + '1' + letterBits('kayaks') + squares('010030'), 12)],
    ['a row all placed before the last', sealed(bin(1, 3) + bin(3, 3) + '1' + letterBits('kayaks') + squares('222222') + squares('010000'), 12)],
    ['a lost game short of its six rows', sealed(bin(1, 3) + bin(0, 3) + '1' + letterBits('kayaks') + squares('010000'), 12)],
    ['bits after the rows', sealed(bin(1, 3) + bin(2, 3) + '1' + letterBits('kayaks') + squares('010020') + '1', 12)],
    ['more bytes than it needs', sealed(bin(1, 3) + bin(2, 3) + '1' + letterBits('kayaks') + squares('010020'), 15)],
    ['sealed in twelve characters', sealed(bin(0, 3) + bin(7, 3) + '1' + letterBits('zythe'), 9)],
  ])('refuses a code %s', (_, code) => {
    expect(decodeChallenge(code, FREQUENTS)).toBeNull();
    expect(readChallenge(code, FREQUENTS)).toBeNull();
  });
});
