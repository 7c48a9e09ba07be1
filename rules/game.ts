// The game in progress: one set of values for the whole run, replaced in place by each new game, and the
// operations that change it. The submission's sequence is turn.ts's.

import type { BannerId, Cell, LetterState, Mode, Row } from './ports.ts';
import { ports } from './context.ts';
import {
  FREE_PLAY, forgetStoredRows, storeFound, storeWord, storedDifficulty, storedFound, storedRows, storedWord,
  type SavedGameKeys,
} from './stored.ts';
import { dif, difficultyAtStartup, drawWord, flipDifficulty } from './words.ts';
import { scoreRow } from './scoring.ts';
import { countGivenUp, figuresChanged } from './statistics.ts';
import { gameResult } from './result.ts';
import { clearKeys, keyUpdate } from './keys.ts';
import { modeInForce } from './daily.ts';

/** The mode of the game in progress, and the keys it is saved under: every read and write of it goes through them. */
export let mode: Mode = 'libre';
export let saved_keys: SavedGameKeys = FREE_PLAY;

/** The game shown is now the one saved under these keys; its values are filled in by the caller. */
export function setSavedGame(m: Mode, keys: SavedGameKeys): void {
  mode = m;
  saved_keys = keys;
}

export let mot = '';
let mot_l: string[] = [];
export let lettres_trouvees: string[] = [];
export let mots_utilises: string[] = [];
export let lignes: Row[] = [];
let cells_list: Cell[] = [];
export let ligne_active: Row | null = null;
let active_cell: Cell | null = null;
export let keyboard = true;

// Bumped by every new game. A timed sequence compares it after each wait, so a reveal that a new game
// made stale stops there and touches nothing of the new game.
let partie = 0;
let submitting = false;
// Cells of the row being revealed whose flip has started: a keyboard rebuild gives their colours to the
// new keys, since that row is not stored yet.
export let revealed: Cell[] = [];
// The row being submitted, from its scoring until it is stored.
let pendingRow: Row | null = null;

export function setMot(word: string): void {
  mot = word;
  mot_l = [...word];
  lettres_trouvees = mot_l.map(() => ' ');
  lettres_trouvees[0] = word[0].toUpperCase();
}

export function setKeyboard(on: boolean): void {
  keyboard = on;
}

export function setMotsUtilises(list: string[]): void {
  mots_utilises = list;
}

export function setActiveRow(index: number | null): void {
  ligne_active = index === null || index > 5 ? null : lignes[index];
}

export function rowIndex(row: Row): number {
  return lignes.indexOf(row);
}

export function guessOf(row: Row): string {
  return row.map((c) => c.letter).join('').toLowerCase();
}

/** The guesses of the rows scored and stored in this game, in order; a row still being revealed is not one. */
export function committedRows(): string[] {
  return lignes.filter((row) => row !== pendingRow && row.every((c) => c.state)).map(guessOf);
}

/**
 * Storage holds the game this page shows: same mode, word, difficulty and rows. It stops holding it when
 * another tab plays on, and then this page must not write its own rows over that tab's game.
 */
export function agreesWithStorage(): boolean {
  if (modeInForce() !== mode || storedDifficulty(mode) !== dif || storedWord(saved_keys) !== mot) return false;
  const stored = storedRows(saved_keys, mot);
  const mine = committedRows();
  return stored.length === mine.length && stored.every((w, i) => w === mine[i]);
}

/** initGrid as the rules see it: new cell objects, then the screen builds their boxes. */
export function initGrid(): void {
  const n = mot.length;
  cells_list = Array.from({ length: 6 * n }, (_, c) => ({
    row: Math.floor(c / n), col: c % n, letter: '', used: false, state: null, shown: null, hint: '',
  }));
  lignes = Array.from({ length: 6 }, (_, r) => cells_list.slice(r * n, (r + 1) * n));
  active_cell = null;
  ports.screen.initGrid(n);
}

function moveCursor(cell: Cell): void {
  if (active_cell) ports.screen.unhighlightCell(active_cell);
  active_cell = cell;
  ports.screen.highlightCell(cell);
}

export function clearCursor(): void {
  if (active_cell) ports.screen.unhighlightCell(active_cell);
  active_cell = null;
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

export function afficherPremereLettre(word: string): void {
  if (!ligne_active) return;
  fillCell(ligne_active[0], word[0].toUpperCase());
  moveCursor(ligne_active[1]);
}

export function overlay(row: Row): void {
  if (row !== ligne_active) return;
  row.forEach((cell, k) => setHint(cell, lettres_trouvees[k]));
}

/** Makes every pending timed sequence stale: it stops at its next wait without touching anything. */
export function abandonSequences(): void {
  partie++;
  revealed = [];
  pendingRow = null;
  if (submitting) {
    // The abandoned reveal would otherwise hold input off in the new game until its next wait.
    submitting = false;
    keyboard = true;
  }
}

export function reset(): void {
  abandonSequences();
  // The game storage holds ends here: counted now, while its rows are still there to say how it stood.
  countGivenUp(saved_keys);
  // Another tab may have changed the difficulty since this one last looked: draw from the stored one's pool.
  if (storedDifficulty() !== dif) difficultyAtStartup(false);
  setMot(drawWord());
  initGrid();
  ligne_active = lignes[0];
  moveCursor(ligne_active[0]);
  mots_utilises = [];
  clearKeys();
  afficherPremereLettre(mot);
  // The old game goes from storage before the new word is written: a reload or another tab reading between
  // two of these writes finds the old game cut short or the new one, never rows under a word not theirs.
  forgetStoredRows(saved_keys);
  storeFound(saved_keys, false);
  storeWord(saved_keys, mot);
}

/** This game is being left for another: a win still in its wait before the banner gets its found mark now. */
export function settleWin(): void {
  if (agreesWithStorage() && !storedFound(saved_keys) && storedRows(saved_keys, mot).at(-1) === mot) storeFound(saved_keys, true);
}

/** The difficulty switch: the other difficulty, and a new game drawn from its pool. */
export function changeDifficulty(): void {
  flipDifficulty();
  reset();
  // The figures on show are the difficulty's in force.
  figuresChanged();
}

export function typeLetter(letter: string): void {
  if (!ligne_active) return;
  const cell = ligne_active.find((c) => !c.used);
  if (!cell) return;
  setHint(cell, '');
  fillCell(cell, letter);
  const next = ligne_active[cell.col + 1];
  if (next) return moveCursor(next);
  // A full row shows no cursor; a deletion starts from its last cell.
  clearCursor();
  active_cell = cell;
}

export function deleteLetter(): void {
  if (!ligne_active) return;
  const cell = ligne_active.findLast((c) => c.used);
  if (!cell) return;
  if (lettres_trouvees[cell.col] !== ' ') setHint(cell, lettres_trouvees[cell.col]);
  fillCell(cell, '');
  moveCursor(cell);
}

export function summonBanner(bannerid: BannerId, lines: string[]): void {
  keyboard = false;
  ports.screen.showResult(bannerid, gameResult(saved_keys, mot, lignes.filter((row) => row.every((c) => c.state)), bannerid === 'win_banner'));
  ports.screen.summonBanner(bannerid, lines);
}

/** The close control, the backdrop (replay false) or "Rejouer" (replay true) dismissed the banner. */
export function dismissBanner(replay: boolean): void {
  if (replay) reset();
  keyboard = true;
}

export function revealWord(): void {
  ports.screen.summonSimpleBanner(`Le mot était : ${mot.toUpperCase()}`, 2000);
}

// The steps of a submission, for its sequence in turn.ts.

/**
 * A submission starts: input is off until it ends, and a new game meanwhile gives input back. Returns the
 * game it belongs to, for `isCurrent` after each of its waits.
 */
export function beginSubmission(): number {
  keyboard = false;
  submitting = true;
  return partie;
}

/** A submission ends with no reveal (a refused row, or no dictionary to check it): input comes back. */
export function endSubmission(): void {
  submitting = false;
  keyboard = true;
}

/** The scored row starts its reveal; until it is stored, it is not one of the game's rows. */
export function beginReveal(row: Row): void {
  pendingRow = row;
}

export function isCurrent(game: number): boolean {
  return game === partie;
}

export function revealCell(cell: Cell): void {
  ports.screen.flipCell(cell, cell.state!);
  cell.shown = cell.state;
  revealed.push(cell);
  keyUpdate(cell.letter, cell.state!);
}

/** The revealed row is about to be stored: it counts as committed from now on. */
export function endReveal(): void {
  revealed = [];
  pendingRow = null;
}

/** After row r, a miss: the guess joins the tried words and row r + 1 becomes the active row. */
export function nextRow(r: number, guess: string): void {
  submitting = false;
  mots_utilises.push(guess.toUpperCase());
  ligne_active = lignes[r + 1];
  afficherPremereLettre(mot);
  overlay(ligne_active);
  keyboard = true;
}

/** A win or a sixth miss: no row is active any more, and the banner holds input. */
export function endGame(bannerid: BannerId, lines: string[]): void {
  submitting = false;
  ligne_active = null;
  clearCursor();
  summonBanner(bannerid, lines);
}

/** The new-game button: reveals the word being left unless it was found, then starts over. */
export function newGameButton(): void {
  // The daily mode shows its countdown in the button's place: its word is the day's, not a draw.
  if (mode === 'jour') return;
  if (!storedFound(saved_keys)) revealWord();
  reset();
}

/** The quick replay: scores a full row and paints it at once, with no check, wait or storage. */
export function verifRapide(row: Row): void {
  if (row.some((c) => !c.used)) return;
  scoreRow(row, mot, lettres_trouvees);
  for (const cell of row) {
    const state = cell.state as LetterState;
    cell.shown = state;
    ports.screen.paintCell(cell, state);
    keyUpdate(cell.letter, state);
  }
}
