import { describe, expect, it } from 'vitest';
import { scoreGuess, scoreRow } from './scoring.ts';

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
    expect(scoreGuess(guess, mot).join(' ')).toBe(states);
  });

  it('counts the correct cells and records them in the found letters', () => {
    const row = [...'LEVER'].map((letter, col) => ({ row: 0, col, letter, used: true, state: null, shown: null, hint: '' }));
    const found = ['L', ' ', ' ', ' ', ' '];
    expect(scoreRow(row, 'livre', found)).toBe(2);
    expect(found).toEqual(['L', ' ', 'V', ' ', ' ']);
  });
});
