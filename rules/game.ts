// The game in progress: one set of values for the whole run, replaced in place by each new game.

import type { BannerId, Cell, LetterState, Row } from './ports.ts';
import { ports } from './context.ts';
import { KEYS, deleteFromStorage, getFromStorage, store } from './storage.ts';
import { dif, difficultyAtStartup, drawWord, storedDifficulty } from './words.ts';
import { forgetStoredRows, storedRows, storedWord } from './saved.ts';
import { resync } from './startup.ts';
import { scoreRow } from './scoring.ts';
import { clearKeys, keyUpdate, onScreenKeyAction, physicalKeyAction, type KeyAction } from './keys.ts';
import { dictionaryForRow } from './wordFiles.ts';

export let mot = '';
export let mot_l: string[] = [];
export let lettres_trouvees: string[] = [];
export let mots_utilises: string[] = [];
export let lignes: Row[] = [];
export let cells_list: Cell[] = [];
export let ligne_active: Row | null = null;
export let active_cell: Cell | null = null;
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

function guessOf(row: Row): string {
  return row.map((c) => c.letter).join('').toLowerCase();
}

/** The guesses of the rows scored and stored in this game, in order; a row still being revealed is not one. */
export function committedRows(): string[] {
  return lignes.filter((row) => row !== pendingRow && row.every((c) => c.state)).map(guessOf);
}

/**
 * Storage holds the game this page shows: same word, difficulty and rows. It stops holding it when another
 * tab plays on, and then this page must not write its own rows over that tab's game.
 */
export function agreesWithStorage(): boolean {
  if (storedWord() !== mot || storedDifficulty() !== dif) return false;
  const stored = storedRows(mot);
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

export function moveCursor(cell: Cell): void {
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
  forgetStoredRows();
  store(KEYS.trouve, 'false');
  store(KEYS.mot, mot);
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

function refuse(row: Row, text: string): void {
  ports.screen.summonSimpleBanner(text, 1000);
  ports.screen.shakeRow(rowIndex(row));
  submitting = false;
  keyboard = true;
}

export function summonBanner(bannerid: BannerId, lines: string[]): void {
  keyboard = false;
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

export async function verification(): Promise<void> {
  const row = ligne_active;
  if (!row) return revealWord();
  // Another tab moved the game on: this row was typed on a game that is no longer the stored one.
  if (!agreesWithStorage()) return resync();
  keyboard = false;
  if (row.some((c) => !c.used)) return refuse(row, `Veuillez rentrer un mot de ${mot.length} lettres`);
  const guess = guessOf(row);
  const mine = partie;
  // Counted as running from here, so that a new game during the dictionary's download gives input back.
  submitting = true;
  const dictionary = await dictionaryForRow(() => partie === mine);
  if (partie !== mine) return;
  if (!dictionary) {
    // Not the player's mistake: the row stays as typed, unshaken, for the next Enter to try again.
    submitting = false;
    keyboard = true;
    return;
  }
  if (!dictionary.has(guess)) return refuse(row, "Le mot n'est pas dans le dictionnaire");
  if (mots_utilises.includes(guess.toUpperCase())) return refuse(row, 'Mot déjà essayé');

  const juste = scoreRow(row, mot, lettres_trouvees);
  pendingRow = row;
  for (const cell of row) {
    ports.screen.flipCell(cell, cell.state!);
    cell.shown = cell.state;
    revealed.push(cell);
    keyUpdate(cell.letter, cell.state!);
    await ports.sleep(100);
    if (partie !== mine) return;
  }
  // The reveal took time, in which another tab may have stored a game of its own.
  if (!agreesWithStorage()) return resync();
  revealed = [];
  pendingRow = null;
  const r = rowIndex(row);
  store(KEYS.lignes[r], guess);
  // Rows past this one can only be left over from a game written at the same time by another tab.
  for (const key of KEYS.lignes.slice(r + 1)) deleteFromStorage(key);

  if (juste === mot.length) {
    // A reload during this wait finds the winning row without the found mark; start-up counts the row.
    await ports.sleep(500);
    if (partie !== mine) return;
    // Another tab may have started a new game meanwhile: the banner would then crown a game that is gone.
    if (!agreesWithStorage()) return resync();
    submitting = false;
    ligne_active = null;
    clearCursor();
    summonBanner('win_banner', ['Vous avez trouvé le mot !']);
    store(KEYS.trouve, 'true');
    return;
  }
  submitting = false;
  if (r < 5) {
    mots_utilises.push(guess.toUpperCase());
    store(KEYS.mots_utilises, mots_utilises.join(','));
    ligne_active = lignes[r + 1];
    afficherPremereLettre(mot);
    overlay(ligne_active);
    keyboard = true;
  } else {
    ligne_active = null;
    clearCursor();
    summonBanner('lose_banner', ['Perdu ! Le mot était : ', mot.toUpperCase()]);
  }
}

/** The new-game button: reveals the word being left unless it was found, then starts over. */
export function newGameButton(): void {
  if (getFromStorage(KEYS.trouve) !== 'true') revealWord();
  reset();
}

function act(action: KeyAction): void {
  if (!keyboard || !action) return;
  if (action.type === 'letter') typeLetter(action.letter);
  else if (action.type === 'delete') deleteLetter();
  else void verification();
}

export function physicalKey(value: string): void {
  act(physicalKeyAction(value));
}

export function pressKey(id: string): void {
  act(onScreenKeyAction(id));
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
