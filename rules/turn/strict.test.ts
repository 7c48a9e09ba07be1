import { describe, expect, it } from 'vitest';
import { expectedStates } from '../../test-support/scorer.ts';
import type { LetterState } from '../ports.ts';
import { strictRefusal, type ScoredRow } from './strict.ts';

// The earlier rows of a game of `word`, scored by the tests' own scorer.
const against = (word: string, ...guesses: string[]): ScoredRow[] =>
  guesses.map((guess) => ({ guess, states: expectedStates(guess, word) }));

const STATES: Record<string, LetterState> = { c: 'correct', p: 'present', a: 'absent' };
const row = (guess: string, code: string): ScoredRow => ({ guess, states: [...code].map((s) => STATES[s]) });

describe('the strict rule', () => {
  it.each([
    // LITRE against LIVRE: L, I, R, E placed, T absent.
    { name: 'a correct letter moved', earlier: against('livre', 'litre'), guess: 'lirve', want: 'La 4e lettre doit être R' },
    { name: 'the first place is written 1re', earlier: against('livre', 'litre'), guess: 'bitre', want: 'La 1re lettre doit être L' },
    { name: 'every found place kept, the absent one free', earlier: against('livre', 'litre'), guess: 'livre', want: null },
    // LEVER against LIVRE: L and V placed, the first E and the R present, the second E absent.
    { name: 'a present letter dropped', earlier: against('livre', 'lever'), guess: 'lavas', want: 'Le mot doit contenir E' },
    { name: 'a present letter kept at another place', earlier: against('livre', 'lever'), guess: 'lover', want: null },
    {
      name: 'a repeated letter shown absent the second time is needed once, not twice',
      earlier: against('livre', 'lever'),
      guess: 'livre',
      want: null,
    },
    // ARRET against TERRE: the second R placed, the first R, the E and the T present.
    { name: 'a letter needed twice given once', earlier: against('terre', 'arret'), guess: 'tiret', want: 'Le mot doit contenir deux R' },
    { name: 'a letter needed twice given twice', earlier: against('terre', 'arret'), guess: 'tirer', want: null },
    {
      name: 'the copies needed are the most one row showed, not the sum over rows',
      earlier: [row('aebcd', 'apaaa'), row('fghei', 'aaapa')],
      guess: 'xxexx',
      want: null,
    },
    { name: 'counts in words', earlier: [row('sasas', 'pcpap')], guess: 'sasax', want: 'Le mot doit contenir trois S' },
    { name: 'places come before counts', earlier: against('livre', 'lever'), guess: 'laxxx', want: 'La 3e lettre doit être V' },
    { name: 'the leftmost place is named first', earlier: against('livre', 'litre'), guess: 'bxtxe', want: 'La 1re lettre doit être L' },
    {
      name: 'the counts go in the order the letters were first shown',
      earlier: [row('abcde', 'appaa'), row('fghdx', 'aaapa')],
      guess: 'axxxx',
      want: 'Le mot doit contenir B',
    },
    { name: 'the first row is free: the given first letter may be replaced', earlier: [], guess: 'bravo', want: null },
    {
      name: 'the first letter deleted and another typed, once a row placed it',
      earlier: against('livre', 'lever'),
      guess: 'rover',
      want: 'La 1re lettre doit être L',
    },
  ])('$name', ({ earlier, guess, want }) => {
    expect(strictRefusal(earlier, guess)).toBe(want);
  });
});
