// The game in progress as one value, and the editing of its active row: the cursor, the letters typed and
// deleted, the found letters' hints. Each operation takes the game it works on; a new game is a new value.

import { MAX_ROWS, type Cell, type LetterState, type Row } from '../ports.ts';
import { ports } from '../context.ts';
import type { SavedGame } from '../storage/stored.ts';
import { scoreRow } from './scoring.ts';
import { keyUpdate } from './keys.ts';

/** The game on screen: what it is and where it is saved, its word, its rows and where the player is in them. */
export interface GameInProgress {
  /** Every read and write of the game in storage goes through this. */
  readonly saved_game: SavedGame;
  /** The secret word, lower case. */
  readonly mot: string;
  /** The letters found at their place so far, in capitals, ' ' where none is; the first is given. */
  readonly lettres_trouvees: string[];
  /** The accepted guesses that did not end the game, in capitals, in play order. */
  readonly mots_utilises: string[];
  readonly lignes: readonly Row[];
  /** The row being typed; null once the game is over. */
  ligne_active: Row | null;
  /** The cell the cursor is on, or after a full row its last cell, from which a deletion starts. */
  active_cell: Cell | null;
}

/** A game on `word` with no row played: its grid of new cells, the first row active. */
export function gameOn(saved_game: SavedGame, word: string): GameInProgress {
  const n = word.length;
  const cells = Array.from({ length: MAX_ROWS * n }, (_, c) => ({
    row: Math.floor(c / n), col: c % n, letter: '', used: false, state: null, shown: null, hint: '',
  }));
  const lignes = Array.from({ length: MAX_ROWS }, (_, r) => cells.slice(r * n, (r + 1) * n));
  const lettres_trouvees = [...word].map(() => ' ');
  lettres_trouvees[0] = word[0].toUpperCase();
  return { saved_game, mot: word, lettres_trouvees, mots_utilises: [], lignes, ligne_active: lignes[0], active_cell: null };
}

export function rowIndex(g: GameInProgress, row: Row): number {
  return g.lignes.indexOf(row);
}

export function guessOf(row: Row): string {
  return row.map((c) => c.letter).join('').toLowerCase();
}

/** The rows scored (and so stored) in this game, in order, a row being revealed included. */
export function scoredRows(g: GameInProgress): Row[] {
  return g.lignes.filter((row) => row.every((c) => c.state));
}

/** Row `index` becomes the active one; past the last row, none is. */
export function setActiveRow(g: GameInProgress, index: number | null): void {
  g.ligne_active = index === null || index >= MAX_ROWS ? null : g.lignes[index];
}

function moveCursor(g: GameInProgress, cell: Cell): void {
  if (g.active_cell) ports.screen.unhighlightCell(g.active_cell);
  g.active_cell = cell;
  ports.screen.highlightCell(cell);
}

export function clearCursor(g: GameInProgress): void {
  if (g.active_cell) ports.screen.unhighlightCell(g.active_cell);
  g.active_cell = null;
}

export function fillCell(cell: Cell, letter: string): void {
  cell.letter = letter;
  cell.used = letter !== '';
  ports.screen.writeLetter(cell);
}

function setHint(cell: Cell, text: string): void {
  cell.hint = text;
  ports.screen.setHint(cell, text);
}

/** The active row starts with the word's first letter, and the cursor after it. */
export function afficherPremereLettre(g: GameInProgress): void {
  if (!g.ligne_active) return;
  fillCell(g.ligne_active[0], g.mot[0].toUpperCase());
  moveCursor(g, g.ligne_active[1]);
}

/** The active row shows the found letters as hints. */
export function overlay(g: GameInProgress): void {
  g.ligne_active?.forEach((cell, k) => setHint(cell, g.lettres_trouvees[k]));
}

export function typeLetter(g: GameInProgress, letter: string): void {
  const row = g.ligne_active;
  if (!row) return;
  const cell = row.find((c) => !c.used);
  if (!cell) return;
  setHint(cell, '');
  fillCell(cell, letter);
  const next = row[cell.col + 1];
  if (next) return moveCursor(g, next);
  // A full row shows no cursor; a deletion starts from its last cell.
  clearCursor(g);
  g.active_cell = cell;
}

export function deleteLetter(g: GameInProgress): void {
  if (!g.ligne_active) return;
  const cell = g.ligne_active.findLast((c) => c.used);
  if (!cell) return;
  if (g.lettres_trouvees[cell.col] !== ' ') setHint(cell, g.lettres_trouvees[cell.col]);
  fillCell(cell, '');
  moveCursor(g, cell);
}

/** Where the player is in the active row: its index and the letters it holds, the first included. */
export function typedRow(g: GameInProgress): { row: number; letters: string } | null {
  if (!g.ligne_active) return null;
  return { row: rowIndex(g, g.ligne_active), letters: g.ligne_active.filter((c) => c.used).map((c) => c.letter).join('') };
}

/** The active row holds these letters, as if typed over it. */
export function retype(g: GameInProgress, letters: string): void {
  while (g.ligne_active?.some((c) => c.used)) deleteLetter(g);
  for (const letter of letters) typeLetter(g, letter);
}

/** The quick replay: scores a full row and paints it at once, with no check, wait or storage. */
export function verifRapide(g: GameInProgress, row: Row): void {
  if (row.some((c) => !c.used)) return;
  scoreRow(row, g.mot, g.lettres_trouvees);
  for (const cell of row) {
    const state = cell.state as LetterState;
    cell.shown = state;
    ports.screen.paintCell(cell, state);
    keyUpdate(cell.letter, state);
  }
}
