import { describe, expect, it } from 'vitest';
import type { Row } from '../ports.ts';
import fc from 'fast-check';
import { expectedStates } from '../../test-support/scorer.ts';
import { scoreRow, scoreWord } from './scoring.ts';

const rowOf = (guess: string): Row =>
  [...guess.toUpperCase()].map((letter, col) => ({ row: 0, col, letter, used: true, state: null, shown: null, hint: '' }));

describe('scoring a row', () => {
  it.each([
    ['arbre', 'barre', 'present present present correct correct'],
    ['carte', 'arret', 'present absent correct present present'],
    ['livre', 'lever', 'correct present correct absent present'],
    // twice in the guess, once in the word, never placed: left present, right absent
    ['livre', 'eexxx', 'present absent absent absent absent'],
    // twice in the guess, once in the word, the right copy placed: left absent, right correct
    ['abats', 'sxxxs', 'absent absent absent absent correct'],
    // twice in the word, once in the guess, misplaced
    ['pomme', 'mxxxx', 'present absent absent absent absent'],
    ['arbre', 'arbre', 'correct correct correct correct correct'],
  ])('%s against %s', (mot, guess, states) => {
    const row = rowOf(guess);
    scoreRow(row, mot, [...mot].map(() => ' '));
    expect(row.map((c) => c.state).join(' ')).toBe(states);
  });

  it('counts the correct cells and records them in the found letters', () => {
    const row = rowOf('lever');
    const found = ['L', ' ', ' ', ' ', ' '];
    expect(scoreRow(row, 'livre', found)).toBe(2);
    expect(found).toEqual(['L', ' ', 'V', ' ', ' ']);
  });
});

describe('scoring a word', () => {
  it('agrees with the tests\' own scorer on words of few letters, where copies are common', () => {
    const word = fc.integer({ min: 5, max: 9 }).chain((n) => fc.tuple(...[0, 1].map(() => fc.stringMatching(new RegExp(`^[abe]{${n}}$`)))));
    fc.assert(fc.property(word, ([guess, mot]) => {
      expect(scoreWord(guess, mot)).toEqual(expectedStates(guess, mot));
    }));
  });
});
