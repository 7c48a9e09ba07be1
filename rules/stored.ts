// Every stored key: its name, its format, its default, how a value this game never writes is read, and
// its writers. Nothing else names a key or parses a stored value.
//
// A saved game is a set of keys handed to the same readers and writers, so a second kind of game is a
// second key set, not new cases in every writer.

import type { Difficulty, LayoutName, Mode, SchemeIndex } from './ports.ts';
import { deleteFromStorage, getFromStorage, store, storedKeys } from './storage.ts';
import { isLayoutName } from './keys.ts';
import { parseStatistics, serializeStatistics, type Statistics } from './statsFormat.ts';

export interface SavedGameKeys {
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
  /** The day a daily game belongs to; absent for free play. */
  readonly day?: number;
}

/** The game started with the new-game button, one word after another. */
export const FREE_PLAY: SavedGameKeys = {
  mot: 'mot',
  lignes: ['ligne1', 'ligne2', 'ligne3', 'ligne4', 'ligne5', 'ligne6'],
  mots_utilises: 'mots_utilises',
  trouve: 'trouve',
  strict: 'partie_stricte',
};

// A daily game's keys carry its day and difficulty ("jour12_easy_ligne1"): a clock set back or forward
// plays another day's game under other keys, so no day's game is ever written over by another's.
const DAILY_KEY = /^jour(\d+)_(easy|hard)_/;

/** The daily game of day n for a difficulty as played. */
export function dailyGame(n: number, difficulty: Difficulty): SavedGameKeys {
  const prefix = `jour${n}_${difficulty}_`;
  return {
    mot: `${prefix}mot`,
    lignes: FREE_PLAY.lignes.map((k) => prefix + k),
    mots_utilises: `${prefix}mots_utilises`,
    trouve: `${prefix}trouve`,
    strict: `${prefix}partie_stricte`,
    day: n,
  };
}

/** The daily games that storage holds any key of, for days before day n, earliest first. */
export function pastDailyGames(n: number): SavedGameKeys[] {
  const games = new Map<string, SavedGameKeys>();
  for (const key of storedKeys()) {
    const [prefix, day, difficulty] = DAILY_KEY.exec(key) ?? [];
    if (prefix && Number(day) < n) games.set(prefix, dailyGame(Number(day), difficulty as Difficulty));
  }
  return [...games.values()].sort((a, b) => a.day! - b.day!);
}

/** Removes every key of a saved game. */
export function forgetGame(keys: SavedGameKeys): void {
  forgetStoredRows(keys);
  deleteFromStorage(keys.trouve);
  deleteFromStorage(keys.mot);
}

const MODE = 'mode';
/** Each mode keeps its own difficulty, so that free play's stored word stays in its difficulty's pool. */
const DIFFICULTY: Record<Mode, string> = { libre: 'difficulty', jour: 'jour_difficulty' };
const DISPOSITION = 'disposition';
const THEME = 'theme';
const COLORSHEME = 'colorsheme';
const LIGHT = 'light';
const STRICT = 'strict';
const CONTRASTE = 'contraste';
const STATISTIQUES = 'statistiques';

const WORD = /^[a-z]{5,9}$/;
const ROW = /^[a-z]+$/;
const TRIED_SEPARATOR = ',';

// ---- the saved game

/** The stored secret word, or null when there is none this game could have written. */
export function storedWord(keys: SavedGameKeys): string | null {
  const stored = getFromStorage(keys.mot);
  return stored !== null && WORD.test(stored) ? stored : null;
}

export function storeWord(keys: SavedGameKeys, word: string): void {
  store(keys.mot, word);
}

/** The stored rows that can be restored: the unbroken run of valid rows from row 1, up to a win. */
export function storedRows(keys: SavedGameKeys, word: string): string[] {
  const rows: string[] = [];
  for (const key of keys.lignes) {
    const value = getFromStorage(key);
    if (value === null || value.length !== word.length || !ROW.test(value)) break;
    rows.push(value);
    if (value === word) break;
  }
  return rows;
}

/** Whether storage holds anything under row r (0-based), valid or not. */
export function rowIsStored(keys: SavedGameKeys, r: number): boolean {
  return getFromStorage(keys.lignes[r]) !== null;
}

/** Stores the guess of row r (0-based) and removes every row after it. */
export function storeRow(keys: SavedGameKeys, r: number, guess: string): void {
  store(keys.lignes[r], guess);
  // Rows past this one can only be left over from a game written at the same time by another tab.
  forgetRowsFrom(keys, r + 1);
}

/** Removes the rows from row r (0-based) on. */
export function forgetRowsFrom(keys: SavedGameKeys, r: number): void {
  for (const key of keys.lignes.slice(r)) deleteFromStorage(key);
}

/** The accepted guesses that did not end the game, in capitals, as "mots_utilises" lists them. */
export function triedWords(rows: readonly string[], word: string): string[] {
  return rows.filter((w, r) => r < 5 && w !== word).map((w) => w.toUpperCase());
}

/** Stores the tried words; an empty list removes the key, as no word tried yet reads as its absence. */
export function storeTriedWords(keys: SavedGameKeys, words: readonly string[]): void {
  if (words.length) store(keys.mots_utilises, words.join(TRIED_SEPARATOR));
  else deleteFromStorage(keys.mots_utilises);
}

/** Whether storage holds exactly what `storeTriedWords` would write for this list. */
export function triedWordsStored(keys: SavedGameKeys, words: readonly string[]): boolean {
  return getFromStorage(keys.mots_utilises) === (words.length ? words.join(TRIED_SEPARATOR) : null);
}

/** Found only if "true" is stored; "false", nothing and any other value read as not found. */
export function storedFound(keys: SavedGameKeys): boolean {
  return getFromStorage(keys.trouve) === 'true';
}

export function storeFound(keys: SavedGameKeys, found: boolean): void {
  store(keys.trouve, String(found));
}

export function forgetFound(keys: SavedGameKeys): void {
  deleteFromStorage(keys.trouve);
}

/** Removes the rows, the tried words and the strict mark, which belong to the word stored beside them. */
export function forgetStoredRows(keys: SavedGameKeys): void {
  forgetRowsFrom(keys, 0);
  deleteFromStorage(keys.mots_utilises);
  deleteFromStorage(keys.strict);
}

/** Whether the game was marked strict; anything but "true" reads as not. */
export function storedStrictMark(keys: SavedGameKeys): boolean {
  return getFromStorage(keys.strict) === 'true';
}

/** A game played freely has no mark, so a player who never plays strictly never has the key written. */
export function storeStrictMark(keys: SavedGameKeys, strict: boolean): void {
  if (strict) store(keys.strict, 'true');
  else deleteFromStorage(keys.strict);
}

// ---- the preferences

const DEFAULT_DIFFICULTY: Difficulty = 'hard';

/** The stored mode; absent or a value this game never writes is free play. */
export function storedMode(): Mode {
  return getFromStorage(MODE) === 'jour' ? 'jour' : 'libre';
}

export function storeMode(mode: Mode): void {
  store(MODE, mode);
}

/** A mode's stored difficulty: "easy", "hard", or a value this game never writes (which plays as hard). */
export function storedDifficulty(mode: Mode = 'libre'): string {
  return getFromStorage(DIFFICULTY[mode]) ?? DEFAULT_DIFFICULTY;
}

/** How a difficulty as read plays: easy only for "easy". */
export function difficultyOf(value: string): Difficulty {
  return value === 'easy' ? 'easy' : 'hard';
}

/** A first start stores the default difficulty; a value already there stays, whatever it is. */
export function fillInDifficulty(mode: Mode = 'libre'): void {
  if (getFromStorage(DIFFICULTY[mode]) === null) store(DIFFICULTY[mode], DEFAULT_DIFFICULTY);
}

export function storeDifficulty(difficulty: Difficulty, mode: Mode = 'libre'): void {
  store(DIFFICULTY[mode], difficulty);
}

/** The stored layout; a name this game never writes reads as the default, and is not repaired. */
export function storedLayout(): LayoutName {
  const stored = getFromStorage(DISPOSITION);
  return isLayoutName(stored) ? stored : 'Default';
}

export function storeLayout(name: LayoutName): void {
  store(DISPOSITION, name);
}

/** Dark unless "light" was stored; a value this game never writes counts as nothing stored. */
export function storedThemeIsDark(): boolean {
  return getFromStorage(THEME) !== LIGHT;
}

export function storeTheme(dark: boolean): void {
  store(THEME, dark ? 'dark' : LIGHT);
}

/** The strict switch: on only if "true" is stored, the same for both modes and both difficulties. */
export function storedStrict(): boolean {
  return getFromStorage(STRICT) === 'true';
}

export function storeStrict(on: boolean): void {
  store(STRICT, String(on));
}

/** The contrast switch as the player set it; null (nothing set, or a value this game never writes) leaves it to the system. */
export function storedContrast(): boolean | null {
  const stored = getFromStorage(CONTRASTE);
  return stored === 'true' ? true : stored === 'false' ? false : null;
}

export function storeContrast(on: boolean): void {
  store(CONTRASTE, String(on));
}

/**
 * What the page's head script reads before the first frame, where no module has loaded yet: the look
 * keys, the theme value that means light and the contrast value that means on (a scheme is any index of
 * the schemes it is handed).
 */
export const FIRST_FRAME_LOOK = { theme: THEME, colorsheme: COLORSHEME, light: LIGHT, contraste: CONTRASTE, on: 'true', off: 'false' } as const;

export function isSchemeIndex(value: unknown): value is SchemeIndex {
  return value === '0' || value === '1' || value === '2';
}

/** The stored scheme; anything else is repaired to "0" in storage, so the next start reads a clean value. */
export function repairedScheme(): SchemeIndex {
  const stored = getFromStorage(COLORSHEME);
  const index = isSchemeIndex(stored) ? stored : '0';
  if (index !== stored) store(COLORSHEME, index);
  return index;
}

export function storeScheme(index: SchemeIndex): void {
  store(COLORSHEME, index);
}

// ---- the statistics

/** The stored figures of every mode; a value this game could not have written reads as none at all. */
export function storedStatistics(): Statistics {
  return parseStatistics(getFromStorage(STATISTIQUES));
}

export function storeStatistics(stats: Statistics): void {
  // Refused, the count lives on in the session's copy; the older stored figures stay for the next one.
  store(STATISTIQUES, serializeStatistics(stats), true);
}

// ---- what a write by another tab concerns

export type Concern = 'game' | 'layout' | 'look' | 'figures';

const CONCERNS = new Map<string, Concern>([
  ...[FREE_PLAY.mot, ...FREE_PLAY.lignes, FREE_PLAY.mots_utilises, FREE_PLAY.trouve, FREE_PLAY.strict, MODE, ...Object.values(DIFFICULTY)]
    .map((k) => [k, 'game'] as const),
  [DISPOSITION, 'layout'],
  [THEME, 'look'],
  [COLORSHEME, 'look'],
  [CONTRASTE, 'look'],
  // The switch is shown with the look; a game's own rules are its strict mark's.
  [STRICT, 'look'],
  [STATISTIQUES, 'figures'],
]);

/** What a change of this key would change on screen; null for a key this game does not use. */
export function concernOf(key: string): Concern | null {
  return CONCERNS.get(key) ?? (DAILY_KEY.test(key) ? 'game' : null);
}
