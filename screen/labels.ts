// What a screen reader says about the grid and the keys. Pure text builders: the grid and the keyboard
// call them with what they draw, so the spoken words always match the picture.

import type { LetterState } from '../rules/ports.ts';

// A cell tells where its letter stands; a key only whether its letter is in the word at all.
const CELL_STATES: Record<LetterState, string> = {
  correct: 'bien placée',
  present: 'mal placée',
  absent: 'absente',
};

const KEY_STATES: Record<LetterState, string> = {
  correct: 'bien placée',
  present: 'présente',
  absent: 'absente',
};

export interface CellView {
  letter: string; // '' when the cell holds none
  hint: string; // a capital, ' ' or '': only a capital is spoken
  shown: LetterState | null;
}

function content({ letter, hint, shown }: CellView): string {
  if (letter) return shown ? `${letter}, ${CELL_STATES[shown]}` : letter;
  const found = hint.trim();
  return found ? `vide, indice : ${found}` : 'vide';
}

/** "ligne 2, lettre 3 : R, mal placée"; row and column counted from 0. */
export function cellLabel(row: number, col: number, cell: CellView): string {
  return `ligne ${row + 1}, lettre ${col + 1} : ${content(cell)}`;
}

export function rowLabel(row: number): string {
  return `ligne ${row + 1}`;
}

/** What is said once a row's reveal is over: every letter with its state, left to right. */
export function rowAnnouncement(row: number, cells: readonly CellView[]): string {
  return `Ligne ${row + 1} : ${cells.map(content).join(' ; ')}`;
}

/** "E" before its letter is scored, then "E, présente" and so on; the two wide keys by their action. */
export function keyLabel(id: string, state: LetterState | null): string {
  if (id === 'Enter') return 'Valider';
  if (id === 'Delete') return 'Effacer';
  return state ? `${id}, ${KEY_STATES[state]}` : id;
}
