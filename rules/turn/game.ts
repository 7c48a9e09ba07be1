// The game in progress: one set of values for the whole run, replaced in place by each new game, and the
// operations that change it. The submission's sequence is turn.ts's.

import { MAX_ROWS, type BannerId, type Cell, type GameResult, type LetterState, type Row } from '../ports.ts';
import { ports } from '../context.ts';
import {
  savedGame, storeNewWord, storedDifficulty, storedFound, storedRows, storedWord, type SavedGame,
} from '../storage/stored.ts';
import { dif, difficultyAtStartup, drawWord, flipDifficulty } from '../words/words.ts';
import { scoreRow } from './scoring.ts';
import { countGivenUp, figuresChanged } from '../figures/statistics.ts';
import { gameResult } from '../figures/result.ts';
import { clearKeys, keyUpdate } from './keys.ts';
import { modeInForce } from '../kinds/daily.ts';
import { gameSequences, type Token } from '../time/sequence.ts';
import { scoreOf } from '../kinds/challenge.ts';

/** What the game in progress is and where it is saved: every read and write of it goes through this. */
export let saved_game!: SavedGame;

/** The game shown is now this saved game; its values are filled in by the caller. */
export function setSavedGame(game: SavedGame): void {
  saved_game = game;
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

// The submission holding input off, by its token: a new game abandons it, and gives input back.
let submission: Token | null = null;
// The row being revealed, stored since it was scored, and those of its cells whose flip has started: a
// keyboard rebuild gives the new keys the colours of those cells only, not of the whole row yet.
export let revealing: Row | null = null;
export let revealed: Cell[] = [];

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
  ligne_active = index === null || index >= MAX_ROWS ? null : lignes[index];
}

export function rowIndex(row: Row): number {
  return lignes.indexOf(row);
}

export function guessOf(row: Row): string {
  return row.map((c) => c.letter).join('').toLowerCase();
}

/** The guesses of the rows scored (and so stored) in this game, in order, a row being revealed included. */
function committedRows(): string[] {
  return lignes.filter((row) => row.every((c) => c.state)).map(guessOf);
}

/**
 * Storage holds the game this page shows: same mode, word, difficulty and rows. It stops holding it when
 * another tab plays on, and then this page must not write its own rows over that tab's game.
 */
export function agreesWithStorage(): boolean {
  if (modeInForce() !== saved_game.kind.mode || storedDifficulty(saved_game) !== dif || storedWord(saved_game) !== mot) return false;
  const stored = storedRows(saved_game, mot);
  const mine = committedRows();
  return stored.length === mine.length && stored.every((w, i) => w === mine[i]);
}

/** initGrid as the rules see it: new cell objects, then the screen builds their boxes. */
export function initGrid(): void {
  const n = mot.length;
  cells_list = Array.from({ length: MAX_ROWS * n }, (_, c) => ({
    row: Math.floor(c / n), col: c % n, letter: '', used: false, state: null, shown: null, hint: '',
  }));
  lignes = Array.from({ length: MAX_ROWS }, (_, r) => cells_list.slice(r * n, (r + 1) * n));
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
  gameSequences.stale();
  revealed = [];
  revealing = null;
  if (submission) {
    // The abandoned reveal would otherwise hold input off in the new game until its next wait.
    submission = null;
    keyboard = true;
  }
}

/** This page's difficulty becomes the stored one, which another tab may have changed since it last looked. */
function followStoredDifficulty(): void {
  if (storedDifficulty(saved_game) === dif) return;
  saved_game = savedGame(saved_game, difficultyAtStartup(saved_game, false));
}

/** A new game of the kind on screen, the one storage holds ended first. */
export function reset(): void {
  abandonSequences();
  followStoredDifficulty();
  // The game storage holds ends here: counted now, while its rows are still there to say how it stood.
  countGivenUp(saved_game);
  newWord();
  // The figures on show offer an ended game's result; a new game has none.
  figuresChanged();
}

/** A new word drawn, and the game it starts shown and saved. */
function newWord(): void {
  setMot(drawWord());
  initGrid();
  ligne_active = lignes[0];
  moveCursor(ligne_active[0]);
  mots_utilises = [];
  clearKeys();
  afficherPremereLettre(mot);
  storeNewWord(saved_game, mot, false);
}

/** The difficulty switch: the game storage holds is given up, and a new one drawn from the other difficulty's pool. */
export function changeDifficulty(): void {
  abandonSequences();
  followStoredDifficulty();
  countGivenUp(saved_game);
  saved_game = savedGame(saved_game, flipDifficulty(saved_game));
  newWord();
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

/** Where the player is in the active row: its index and the letters it holds, the first included. */
export function typedRow(): { row: number; letters: string } | null {
  if (!ligne_active) return null;
  return { row: rowIndex(ligne_active), letters: ligne_active.filter((c) => c.used).map((c) => c.letter).join('') };
}

/** The active row holds these letters, as if typed over it. */
export function retype(letters: string): void {
  while (ligne_active?.some((c) => c.used)) deleteLetter();
  for (const letter of letters) typeLetter(letter);
}

export function deleteLetter(): void {
  if (!ligne_active) return;
  const cell = ligne_active.findLast((c) => c.used);
  if (!cell) return;
  if (lettres_trouvees[cell.col] !== ' ') setHint(cell, lettres_trouvees[cell.col]);
  fillCell(cell, '');
  moveCursor(cell);
}

/** Whether the game on screen has a scored row and is not over: the player is in the middle of it. */
export function underWay(): boolean {
  return ligne_active !== null && committedRows().length > 0;
}

/** The game on screen once it has ended, as its end banner shows it; null while it is still played. */
export function endedResult(): GameResult | null {
  if (ligne_active || !lignes.length) return null;
  const scored = lignes.filter((row) => row.every((c) => c.state));
  const last = scored.at(-1);
  return last ? gameResult(saved_game, mot, scored, guessOf(last) === mot) : null;
}

export function summonBanner(bannerid: BannerId, lines: string[]): void {
  keyboard = false;
  const result = endedResult()!;
  ports.screen.showResult(bannerid, result);
  const added = saved_game.kind.bannerLines(saved_game, scoreOf(result.rows.length, result.won));
  ports.screen.summonBanner(bannerid, [...lines, ...added]);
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
 * A submission starts: input is off until it ends, and a new game meanwhile gives input back. Returns its
 * token, stale once the game it belongs to is no longer the one on screen.
 */
export function beginSubmission(): Token {
  keyboard = false;
  submission = gameSequences.take();
  return submission;
}

/** A submission ends with no reveal (a refused row, or no dictionary to check it): input comes back. */
export function endSubmission(): void {
  submission = null;
  keyboard = true;
}

/** The scored and stored row starts its reveal. */
export function beginReveal(row: Row): void {
  revealing = row;
}

export function revealCell(cell: Cell): void {
  ports.screen.flipCell(cell, cell.state!);
  cell.shown = cell.state;
  revealed.push(cell);
  keyUpdate(cell.letter, cell.state!);
}

/** The row is revealed whole. */
export function endReveal(): void {
  revealed = [];
  revealing = null;
}

/** After row r, a miss: the guess joins the tried words and row r + 1 becomes the active row. */
export function nextRow(r: number, guess: string): void {
  submission = null;
  mots_utilises.push(guess.toUpperCase());
  ligne_active = lignes[r + 1];
  afficherPremereLettre(mot);
  overlay(ligne_active);
  keyboard = true;
}

/** A win or a sixth miss: no row is active any more, and the banner holds input. */
export function endGame(bannerid: BannerId, lines: string[]): void {
  submission = null;
  ligne_active = null;
  clearCursor();
  summonBanner(bannerid, lines);
  // The figures on show now offer what an ended game has (its shared result).
  figuresChanged();
}

/** The new-game button: reveals the word being left unless it was found, then starts over. */
export function newGameButton(): void {
  if (!storedFound(saved_game)) revealWord();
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
