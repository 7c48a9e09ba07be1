import { describe, expect, it } from 'vitest';
import { cellLabel, keyLabel, rowAnnouncement, type CellView } from './labels.ts';

const cell = (letter: string, shown: CellView['shown'] = null, hint = ''): CellView => ({ letter, hint, shown });

describe('cellLabel', () => {
  it.each([
    ['a scored letter out of place', 1, 2, cell('R', 'present'), 'ligne 2, lettre 3 : R, mal placée'],
    ['a letter at its place', 0, 0, cell('M', 'correct'), 'ligne 1, lettre 1 : M, bien placée'],
    ['a letter not in the word', 5, 8, cell('Z', 'absent'), 'ligne 6, lettre 9 : Z, absente'],
    ['a typed letter not yet scored', 2, 1, cell('A'), 'ligne 3, lettre 2 : A'],
    ['an empty cell', 1, 3, cell(''), 'ligne 2, lettre 4 : vide'],
    ['an empty cell whose hint is a space', 1, 3, cell('', null, ' '), 'ligne 2, lettre 4 : vide'],
    ['an empty cell with a found letter as hint', 1, 3, cell('', null, 'R'), 'ligne 2, lettre 4 : vide, indice : R'],
    // Cell 0 carries the first letter twice, as letter and as hint: it is one letter, said once.
    ['the first letter over its own hint', 1, 0, cell('M', null, 'M'), 'ligne 2, lettre 1 : M'],
  ])('says %s', (_, row, col, view, label) => {
    expect(cellLabel(row, col, view)).toBe(label);
  });
});

describe('rowAnnouncement', () => {
  it('reads the whole row left to right, each letter with its state', () => {
    const row = [cell('P', 'absent'), cell('A', 'correct'), cell('R', 'absent'), cell('O', 'present'), cell('L', 'absent')];
    expect(rowAnnouncement(3, row)).toBe('Ligne 4 : P, absente ; A, bien placée ; R, absente ; O, mal placée ; L, absente');
  });
});

describe('keyLabel', () => {
  it.each([
    ['E', null, 'E'],
    ['E', 'present', 'E, présente'],
    ['E', 'correct', 'E, bien placée'],
    ['E', 'absent', 'E, absente'],
    ['Enter', null, 'Valider'],
    ['Delete', null, 'Effacer'],
  ] as const)('labels %s in state %s as "%s"', (id, state, label) => {
    expect(keyLabel(id, state)).toBe(label);
  });
});
