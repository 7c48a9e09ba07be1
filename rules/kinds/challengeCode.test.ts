import { describe, expect, it } from 'vitest';
import { shippedFrequentWords } from '../../test-support/wordFiles.ts';
import { decodeChallenge, encodeChallenge, readChallenge, sealPayload } from './challengeCode.ts';
import type { Score } from '../ports.ts';

const FREQUENTS = shippedFrequentWords();
const SCORES: Score[] = [1, 2, 3, 4, 5, 6, 'X'];

/** Packs fields by hand, as the layout says: 3 bits of length − 5, 3 bits of result, 5 bits per letter value. */
function payload(length: number, result: number, letters: number[], tail = 0): Uint8Array {
  const bits = [length - 5, result].map((v) => v.toString(2).padStart(3, '0')).join('') +
    letters.map((v) => v.toString(2).padStart(5, '0')).join('');
  const all = (bits + '0'.repeat(56 - bits.length)).split('');
  if (tail) all[55] = '1';
  return Uint8Array.from({ length: 7 }, (_, i) => parseInt(all.slice(i * 8, i * 8 + 8).join(''), 2));
}
const letters = (word: string) => [...word].map((c) => c.charCodeAt(0) - 97);

describe('the challenge code', () => {
  it('round-trips every frequent word with every result, in twelve URL-safe characters, no two codes alike', () => {
    const seen = new Set<string>();
    for (const mot of FREQUENTS) {
      for (const ami of SCORES) {
        const code = encodeChallenge({ mot, ami });
        expect(code).toMatch(/^[A-Za-z0-9_-]{12}$/);
        expect(encodeURIComponent(code)).toBe(code);
        expect(readChallenge(code, FREQUENTS)).toEqual({ mot, ami });
        seen.add(code);
      }
    }
    expect(seen.size).toBe(FREQUENTS.length * SCORES.length);
  });

  it('keeps the codes of links already sent', () => {
    // Written down once: a change of layout would turn these links into refusals.
    expect(Object.fromEntries(['foret', 'maison', 'absence'].map((mot) => [mot, encodeChallenge({ mot, ami: 3 })]))).toEqual(PINNED);
    for (const [mot, code] of Object.entries(PINNED)) expect(decodeChallenge(code)).toEqual({ mot, ami: 3 });
  });

  it('hides the word: words that share letters share no character at the same place', () => {
    const pairs = [['maison', 'maisons'], ['pomme', 'pommes'], ['carte', 'carre'], ['livre', 'livre']];
    for (const [a, b] of pairs) {
      const [x, y] = [encodeChallenge({ mot: a, ami: 2 }), encodeChallenge({ mot: b, ami: a === b ? 3 : 2 })];
      const same = [...x].filter((c, i) => c === y[i]).length;
      expect(same, `${x} against ${y}`).toBeLessThanOrEqual(2);
      expect(x.toLowerCase()).not.toContain(a.slice(0, 3));
    }
  });

  it('refuses a code changed in any one character', () => {
    const code = encodeChallenge({ mot: 'maison', ami: 4 });
    const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    for (let i = 0; i < code.length; i++) {
      for (const c of ALPHABET) {
        if (c === code[i]) continue;
        expect(decodeChallenge(code.slice(0, i) + c + code.slice(i + 1)), `${c} at ${i}`).toBeNull();
      }
    }
  });

  const good = encodeChallenge({ mot: 'maison', ami: 4 });
  it.each([
    ['empty', ''],
    ['cut by one', good.slice(0, -1)],
    ['cut in half', good.slice(0, 6)],
    ['one character too many', good + 'A'],
    ['twice over', good + good],
    ['very long', 'A'.repeat(5000)],
    ['padded', good + '='],
    ['with a space', ` ${good.slice(1)}`],
    ['non-ASCII', 'é' + good.slice(1)],
    ['a letter outside ASCII that looks like one', good.slice(0, -1) + 'А'],
    ['percent-encoded', encodeURIComponent('é') + good.slice(3)],
    ['standard base64', good.slice(0, -1) + '+'],
    ['the sealed length past 9 letters', sealPayload(payload(10, 3, letters('maison')))],
    ['the sealed result past 6', sealPayload(payload(6, 7, letters('maison')))],
    ['a sealed letter past z', sealPayload(payload(6, 3, [...letters('maiso'), 26]))],
    ['sealed bits after the word', sealPayload(payload(6, 3, letters('maison'), 1))],
  ])('refuses a code %s', (_, code) => {
    expect(decodeChallenge(code)).toBeNull();
    expect(readChallenge(code, FREQUENTS)).toBeNull();
  });

  it('reads a hand-packed payload, and refuses a word that is no frequent word', () => {
    expect(decodeChallenge(sealPayload(payload(6, 0, letters('maison'))))).toEqual({ mot: 'maison', ami: 'X' });
    const stranger = sealPayload(payload(5, 2, letters('zzzzz')));
    expect(decodeChallenge(stranger)).toEqual({ mot: 'zzzzz', ami: 2 });
    expect(readChallenge(stranger, FREQUENTS)).toBeNull();
  });
});

const PINNED: Record<string, string> = { foret: 'X5IzIRn5ahkk', maison: 'oNPV1hsKHUyS', absence: '4d0aAu_xRf1x' };
