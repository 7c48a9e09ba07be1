// The saved games: each kind's keys for a day and a difficulty, and the reads and writes of a game's word,
// rows, tried words, found mark and strict mark. The values each key holds are keyFormats.ts's.

import { MAX_ROWS, type Difficulty, type Score } from '../ports.ts';
import { deleteFromStorage, getFromStorage, heldByStorage, keepUnsaved, store, storageInUse, storeUnsaved, storedKeys } from './storage.ts';
import { GAME_FIELDS, JOURS_JOUES_KEY, STATISTIQUES_KEY, TRIED_SEPARATOR, formatOf } from './keyFormats.ts';
import { KINDS, keyPattern, keyPrefix, type KindDescription, type Play } from '../kinds/kinds.ts';

/**
 * A saved game, described: its kind (which says where its difficulty is kept and the tally its result
 * counts under), its day or friend's result if it has one, its difficulty, and the keys it is saved
 * under. Readers and writers take this description.
 */
export interface SavedGame extends Play {
  /** The difficulty it is played in. */
  readonly difficulty: Difficulty;
  /** The name of the tally its result counts under. */
  readonly tally: string;
  /** The secret word, lower case a–z, as drawn. */
  readonly mot: string;
  /** One key per row, the row's guess in lower case; the rows scored so far, a run from row 1. */
  readonly lignes: readonly string[];
  /** The accepted guesses that did not end the game, in capitals, in play order, joined by ",". */
  readonly mots_utilises: string;
  /** "true" once the word is found, "false" from each new game on. */
  readonly trouve: string;
  /** "true" while the game is played strictly, as settled by its first accepted row; absent otherwise. */
  readonly strict: string;
}

/** A kind of game before its difficulty is known: what is needed to read that difficulty. */
export type GameKind = Play;

const FREE_KEYS = ['mot', 'mots_utilises', 'trouve', 'partie_stricte'] as const;
const LIGNES = Array.from({ length: MAX_ROWS }, (_, r) => `ligne${r + 1}`);

/** The game started with the new-game button, one word after another. */
export const FREE_PLAY: Play = { kind: KINDS.libre, day: null };

/** The daily game of day n. */
export function dailyPlay(n: number): Play {
  return { kind: KINDS.jour, day: n };
}

/** The game of a friend's link, to be played against the friend's result (null for a word chosen for the player). */
export function challengePlay(ami: Score | null, propre = false): Play {
  return { kind: KINDS.defi, day: null, ami, propre };
}

/** Day n's word played from the archive, in the daily difficulty. */
export function archivePlay(n: number): Play {
  return { kind: KINDS.archive, day: n };
}

/** The saved game of a kind for a difficulty: its keys and its tally. */
export function savedGame(play: Play, difficulty: Difficulty): SavedGame {
  const prefix = keyPrefix(play.kind, play.day, difficulty);
  const [mot, mots_utilises, trouve, strict] = FREE_KEYS.map((k) => prefix + k);
  return {
    ...play,
    difficulty,
    tally: play.kind.tally(difficulty),
    mot,
    lignes: LIGNES.map((k) => prefix + k),
    mots_utilises,
    trouve,
    strict,
  };
}

/** The games of a kind of days that storage holds any key of, earliest first. */
function gamesHeld(kind: KindDescription): SavedGame[] {
  const pattern = new RegExp(`^${keyPattern(kind, true)}`);
  const games = new Map<string, SavedGame>();
  for (const key of storedKeys()) {
    const groups = pattern.exec(key)?.groups;
    if (!groups || !formatOf(key)) continue;
    const game = savedGame({ kind, day: Number(groups.day) }, groups.difficulty as Difficulty);
    games.set(game.mot, game);
  }
  return [...games.values()].sort((a, b) => a.day! - b.day!);
}

/** The daily games that storage holds any key of, for days before day n, earliest first. */
export function pastDailyGames(n: number): SavedGame[] {
  return gamesHeld(KINDS.jour).filter((game) => game.day! < n);
}

/** The archive games that storage holds any key of, earliest first. */
export function archiveGames(): SavedGame[] {
  return gamesHeld(KINDS.archive);
}

/** Removes every key of a saved game. */
export function forgetGame(game: SavedGame): void {
  forgetStoredRows(game);
  deleteFromStorage(game.trouve);
  deleteFromStorage(game.mot);
}

/** The stored secret word, or null when there is none this game could have written. */
export function storedWord(game: SavedGame): string | null {
  const stored = getFromStorage(game.mot);
  return stored !== null && GAME_FIELDS.mot(stored) ? stored : null;
}

export function storeWord(game: SavedGame, word: string): void {
  store(game.mot, word);
}

/**
 * Replaces the saved game by a new one on `word`, its found mark "false" or (null) absent. The old game's
 * rows and tried words go before the word is written, so that no moment of storage shows them under it,
 * and once more after: a row that another tab stored for the old game in between goes too. (That tab
 * reads the word back after storing a row, for the interleavings this second pass comes too early for.)
 */
export function storeNewWord(game: SavedGame, word: string, found: false | null): void {
  forgetStoredRows(game);
  if (found === null) forgetFound(game);
  else storeFound(game, found);
  storeWord(game, word);
  forgetStoredRows(game);
  // The game a count was kept in the session for is gone from storage now: the count can follow it there.
  storeUnsaved([STATISTIQUES_KEY.name as string, JOURS_JOUES_KEY.name as string]);
}

/** The stored rows that can be restored: the unbroken run of valid rows from row 1, up to a win. */
export function storedRows(game: SavedGame, word: string): string[] {
  const rows: string[] = [];
  for (const key of game.lignes) {
    const value = getFromStorage(key);
    if (value === null || value.length !== word.length || !GAME_FIELDS.mot(value)) break;
    rows.push(value);
    if (value === word) break;
  }
  return rows;
}

/**
 * What became of a row: stored; kept in the session alone, its game no longer saved (`refused` for the
 * row that broke the run, `unsaved` for those after it); or `gone`, another tab having replaced the game.
 */
export type RowKept = 'stored' | 'refused' | 'unsaved' | 'gone';

/**
 * Stores the guess of row r (0-based) of the game on `word`, and removes every row after it. Rows go in
 * in order or not at all: once storage refuses one, the later ones stay in the session, so a reload finds
 * the game as it last stood whole. The row that ends such a game has one more try at a whole stored game.
 */
export function storeRow(game: SavedGame, r: number, guess: string, word: string): RowKept {
  const ends = guess === word || r === MAX_ROWS - 1;
  if (storageInUse() && !game.lignes.slice(0, r).every(heldByStorage)) {
    keepUnsaved(game.lignes[r], guess);
    return ends && storeEnded(game, r) ? 'stored' : 'unsaved';
  }
  const written = store(game.lignes[r], guess);
  if (getFromStorage(game.mot) !== word) {
    deleteFromStorage(game.lignes[r]);
    return 'gone';
  }
  // Rows past this one can only be left over from a game written at the same time by another tab.
  forgetRowsFrom(game, r + 1);
  if (written !== 'refused') return 'stored';
  return ends && storeEnded(game, r) ? 'stored' : 'refused';
}

/**
 * An ended game whose rows storage refused: its tried words, which an ended game no longer needs, make
 * room for its rows, written in order. Where they still do not fit, storage keeps the game as it last
 * stood whole, and the session the rest.
 */
function storeEnded(game: SavedGame, last: number): boolean {
  deleteFromStorage(game.mots_utilises);
  for (const key of game.lignes.slice(0, last + 1)) {
    if (!heldByStorage(key) && store(key, getFromStorage(key)!) !== 'stored') return false;
  }
  return true;
}

/** Whether storage holds every row the session has of this game: a reload would find it as it stands. */
export function storedWhole(game: SavedGame): boolean {
  return game.lignes.every(heldByStorage);
}

/** Removes the rows from row r (0-based) on. */
export function forgetRowsFrom(game: SavedGame, r: number): void {
  for (const key of game.lignes.slice(r)) deleteFromStorage(key);
}

/** The accepted guesses that did not end the game, in capitals, as "mots_utilises" lists them. */
export function triedWords(rows: readonly string[], word: string): string[] {
  return rows.filter((w, r) => r < MAX_ROWS - 1 && w !== word).map((w) => w.toUpperCase());
}

/** Stores the tried words; an empty list removes the key, as no word tried yet reads as its absence. */
export function storeTriedWords(game: SavedGame, words: readonly string[]): void {
  if (words.length) store(game.mots_utilises, words.join(TRIED_SEPARATOR));
  else deleteFromStorage(game.mots_utilises);
}

/** Whether storage holds exactly what `storeTriedWords` would write for this list. */
export function triedWordsStored(game: SavedGame, words: readonly string[]): boolean {
  return getFromStorage(game.mots_utilises) === (words.length ? words.join(TRIED_SEPARATOR) : null);
}

/** Found only if "true" is stored; "false", nothing and any other value read as not found. */
export function storedFound(game: SavedGame): boolean {
  return getFromStorage(game.trouve) === 'true';
}

export function storeFound(game: SavedGame, found: boolean): void {
  // A win whose rows storage does not hold is the session's alone: stored, the mark would crown a game
  // that a reload offers unfinished.
  if (found && !storedWhole(game)) return keepUnsaved(game.trouve, 'true');
  store(game.trouve, String(found));
}

function forgetFound(game: SavedGame): void {
  deleteFromStorage(game.trouve);
}

/** Removes the rows, the tried words and the strict mark, which belong to the word stored beside them. */
function forgetStoredRows(game: SavedGame): void {
  forgetRowsFrom(game, 0);
  deleteFromStorage(game.mots_utilises);
  deleteFromStorage(game.strict);
}

/** Whether the game was marked strict; anything but "true" reads as not. */
export function storedStrictMark(game: SavedGame): boolean {
  return getFromStorage(game.strict) === 'true';
}

/** A game played freely has no mark, so a player who never plays strictly never has the key written. */
export function storeStrictMark(game: SavedGame, strict: boolean): void {
  if (strict) store(game.strict, 'true');
  else deleteFromStorage(game.strict);
}

