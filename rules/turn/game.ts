// The game on screen, one value (row.ts) replaced whole by each new game, and what its lifecycle does to
// it: a new game, the difficulty switch, the banners, the steps of a submission (whose sequence is
// turn.ts's), and the check that storage still holds it.

import { type BannerId, type Cell, type GameResult, type Row } from '../ports.ts';
import { ports } from '../context.ts';
import { FREE_PLAY, savedGame, storeNewWord, storedDifficulty, storedFound, storedRows, storedWord, type SavedGame } from '../storage/stored.ts';
import { dif, difficultyAtStartup, drawWord, flipDifficulty } from '../words/words.ts';
import { countGivenUp, figuresChanged } from '../figures/statistics.ts';
import { gameResult } from '../figures/result.ts';
import { clearKeys, keyUpdate } from './keys.ts';
import { modeInForce } from '../kinds/daily.ts';
import { gameSequences, type Token } from '../time/sequence.ts';
import { scoreOf } from '../kinds/challenge.ts';
import { afficherPremereLettre, clearCursor, gameOn, guessOf, overlay, scoredRows, type GameInProgress } from './row.ts';

export type { GameInProgress };

/** The game on screen; a new game, a start-up or another tab's game replaces it as a whole. None before the first start-up. */
export let shown: GameInProgress = {
  saved_game: savedGame(FREE_PLAY, 'hard'), mot: '', lettres_trouvees: [], mots_utilises: [], lignes: [], ligne_active: null, active_cell: null,
};

/** Whether keys reach the game: not under a banner, nor while a submission holds them. */
export let keyboard = true;

// The submission holding input off, by its token: a new game abandons it, and gives input back.
let submission: Token | null = null;
// The row being revealed, stored since it was scored, and those of its cells whose flip has started: a
// keyboard rebuild gives the new keys the colours of those cells only, not of the whole row yet.
export let revealing: Row | null = null;
export let revealed: Cell[] = [];

/** This game is on screen from now on, with a new grid; its rows are filled in by the caller. */
export function showGame(game: GameInProgress): void {
  shown = game;
  ports.screen.initGrid(game.mot.length);
}

export function setKeyboard(on: boolean): void {
  keyboard = on;
}

/**
 * Storage holds the game this page shows: same mode, word, difficulty and rows. It stops holding it when
 * another tab plays on, and then this page must not write its own rows over that tab's game.
 */
export function agreesWithStorage(): boolean {
  const { saved_game, mot } = shown;
  if (modeInForce() !== saved_game.kind.mode || storedDifficulty(saved_game) !== dif || storedWord(saved_game) !== mot) return false;
  const stored = storedRows(saved_game, mot);
  const mine = scoredRows(shown).map(guessOf);
  return stored.length === mine.length && stored.every((w, i) => w === mine[i]);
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

/** The saved game of the game on screen in the stored difficulty, which another tab may have changed since this page last looked. */
function followStoredDifficulty(): SavedGame {
  const { saved_game } = shown;
  if (storedDifficulty(saved_game) === dif) return saved_game;
  return savedGame(saved_game, difficultyAtStartup(saved_game, false));
}

/** A new word drawn for this saved game, and the game it starts shown and saved. */
function newWord(saved_game: SavedGame): void {
  const game = gameOn(saved_game, drawWord());
  showGame(game);
  clearKeys();
  afficherPremereLettre(game);
  storeNewWord(saved_game, game.mot, false);
}

/** A new game of the kind on screen, the one storage holds ended first. */
export function reset(): void {
  abandonSequences();
  const saved_game = followStoredDifficulty();
  // The game storage holds ends here: counted now, while its rows are still there to say how it stood.
  countGivenUp(saved_game);
  newWord(saved_game);
  // The figures on show offer an ended game's result; a new game has none.
  figuresChanged();
}

/** The difficulty switch: the game storage holds is given up, and a new one drawn from the other difficulty's pool. */
export function changeDifficulty(): void {
  abandonSequences();
  const left = followStoredDifficulty();
  countGivenUp(left);
  newWord(savedGame(left, flipDifficulty(left)));
  // The figures on show are the difficulty's in force.
  figuresChanged();
}

/** Whether the game on screen has a scored row and is not over: the player is in the middle of it. */
export function underWay(): boolean {
  return shown.ligne_active !== null && scoredRows(shown).length > 0;
}

/** The game on screen once it has ended, as its end banner shows it; null while it is still played. */
export function endedResult(): GameResult | null {
  const { ligne_active, lignes, saved_game, mot } = shown;
  if (ligne_active || !lignes.length) return null;
  const scored = scoredRows(shown);
  const last = scored.at(-1);
  return last ? gameResult(saved_game, mot, scored, guessOf(last) === mot) : null;
}

export function summonBanner(bannerid: BannerId, lines: string[]): void {
  keyboard = false;
  const result = endedResult()!;
  ports.screen.showResult(bannerid, result);
  const added = shown.saved_game.kind.bannerLines(shown.saved_game, scoreOf(result.rows.length, result.won));
  ports.screen.summonBanner(bannerid, [...lines, ...added]);
}

/** The close control, the backdrop (replay false) or "Rejouer" (replay true) dismissed the banner. */
export function dismissBanner(replay: boolean): void {
  if (replay) reset();
  keyboard = true;
}

export function revealWord(): void {
  ports.screen.summonSimpleBanner(`Le mot était : ${shown.mot.toUpperCase()}`, 2000);
}

/** The new-game button: reveals the word being left unless it was found, then starts over. */
export function newGameButton(): void {
  if (!storedFound(shown.saved_game)) revealWord();
  reset();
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

/** After row r of this game, a miss: the guess joins the tried words and row r + 1 becomes the active row. */
export function nextRow(game: GameInProgress, r: number, guess: string): void {
  submission = null;
  game.mots_utilises.push(guess.toUpperCase());
  game.ligne_active = game.lignes[r + 1];
  afficherPremereLettre(game);
  overlay(game);
  keyboard = true;
}

/** A win or a sixth miss: no row is active any more, and the banner holds input. */
export function endGame(game: GameInProgress, bannerid: BannerId, lines: string[]): void {
  submission = null;
  game.ligne_active = null;
  clearCursor(game);
  summonBanner(bannerid, lines);
  // The figures on show now offer what an ended game has (its shared result).
  figuresChanged();
}
