// Every stored key: its name, its format, its default, how a value this game never writes is read, and
// its writers. Nothing else names a key or parses a stored value.

import { MAX_ROWS, type Difficulty, type LayoutName, type Mode, type SchemeIndex, type Score } from '../ports.ts';
import { deleteFromStorage, getFromStorage, keepInSession, store, storedKeys } from './storage.ts';
import { isLayoutName } from '../turn/keys.ts';
import { readStatistics, serializeStatistics, type Statistics } from '../figures/statsFormat.ts';
import type { Challenge } from '../kinds/challengeCode.ts';
import { isDayRecordsText, parseDayRecords, serializeDayRecords, type DayRecords } from './dayRecords.ts';

/**
 * A saved game, described: which kind of game it is, where its difficulty is kept, the tally its result
 * counts under, its day if it has one, and the keys it is saved under. Readers and writers take this
 * description, so a new kind of game is one more description, not new cases in every writer.
 */
export interface SavedGame {
  readonly mode: Mode;
  /** The key of the difficulty this kind of game is played in. */
  readonly difficultyKey: string;
  /** The difficulty it is played in. */
  readonly difficulty: Difficulty;
  /** The name of the tally its result counts under. */
  readonly tally: string;
  /** The daily word's day number; null for a game that belongs to no day. */
  readonly day: number | null;
  /** A past day's word played from the archive: it counts in its tally but never in a streak. */
  readonly archive?: boolean;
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
  /** A challenge's result to beat, its sender's; absent for every other kind of game. */
  readonly ami?: Score;
}

/** A kind of game before its difficulty is known: what is needed to read that difficulty. */
export type GameKind = Pick<SavedGame, 'mode' | 'day' | 'difficultyKey' | 'ami' | 'archive'>;

const FREE_KEYS = ['mot', 'mots_utilises', 'trouve', 'partie_stricte'] as const;
const LIGNES = Array.from({ length: MAX_ROWS }, (_, r) => `ligne${r + 1}`);

// A daily game's keys carry its day and difficulty ("jour12_easy_ligne1"): a clock set back or forward
// plays another day's game under other keys, so no day's game is ever written over by another's.
const DAILY_KEY = /^jour(\d+)_(easy|hard)_/;
// A past day played from the archive has keys of its own ("archive12_easy_mot"), which the start-up's
// discarding of past days' games never matches.
const ARCHIVE_KEY = /^archive(\d+)_(easy|hard)_/;

// Each mode keeps its own difficulty, so that free play's stored word stays in its difficulty's pool.
const FREE_DIFFICULTY = 'difficulty';
const DAILY_DIFFICULTY = 'jour_difficulty';

/** The game started with the new-game button, one word after another. */
export const FREE_PLAY: GameKind = { mode: 'libre', day: null, difficultyKey: FREE_DIFFICULTY };

/** The daily game of day n. */
export function dailyPlay(n: number): GameKind {
  return { mode: 'jour', day: n, difficultyKey: DAILY_DIFFICULTY };
}

// A challenge is one game at a time, under keys of its own ("defi_ligne1"), beside the result it is to beat
// and the difficulty of its word; its results count under one tally whatever the word's length.
const CHALLENGE_PREFIX = 'defi_';
const CHALLENGE_DIFFICULTY = 'defi_difficulty';
const CHALLENGE_AMI = 'defi_ami';
const CHALLENGE_TALLY = 'defi';

/** The game of a friend's link, to be played against the friend's result. */
export function challengePlay(ami: Score): GameKind {
  return { mode: 'defi', day: null, difficultyKey: CHALLENGE_DIFFICULTY, ami };
}

/** Day n's word played from the archive, in the daily difficulty. */
export function archivePlay(n: number): GameKind {
  return { mode: 'jour', day: n, difficultyKey: DAILY_DIFFICULTY, archive: true };
}

/** The saved game of a kind for a difficulty: its keys and its tally. */
export function savedGame(kind: GameKind, difficulty: Difficulty): SavedGame {
  const [prefix, tally] =
    kind.mode === 'defi' ? [CHALLENGE_PREFIX, CHALLENGE_TALLY]
    : kind.mode === 'jour' ? [`${kind.archive ? 'archive' : 'jour'}${kind.day}_${difficulty}_`, `jour_${difficulty}`]
    : ['', difficulty];
  const [mot, mots_utilises, trouve, strict] = FREE_KEYS.map((k) => prefix + k);
  return {
    ...kind,
    difficulty,
    tally,
    mot,
    lignes: LIGNES.map((k) => prefix + k),
    mots_utilises,
    trouve,
    strict,
  };
}

/** The daily games that storage holds any key of, for days before day n, earliest first. */
export function pastDailyGames(n: number): SavedGame[] {
  const games = new Map<string, SavedGame>();
  for (const key of storedKeys()) {
    const [prefix, day, difficulty] = DAILY_KEY.exec(key) ?? [];
    if (prefix && Number(day) < n) games.set(prefix, savedGame(dailyPlay(Number(day)), difficulty as Difficulty));
  }
  return [...games.values()].sort((a, b) => a.day! - b.day!);
}

/** The archive games that storage holds any key of, earliest first. */
export function archiveGames(): SavedGame[] {
  const games = new Map<string, SavedGame>();
  for (const key of storedKeys()) {
    const [prefix, day, difficulty] = ARCHIVE_KEY.exec(key) ?? [];
    if (prefix) games.set(prefix, savedGame(archivePlay(Number(day)), difficulty as Difficulty));
  }
  return [...games.values()].sort((a, b) => a.day! - b.day!);
}

/** Removes every key of a saved game. */
export function forgetGame(game: SavedGame): void {
  forgetStoredRows(game);
  deleteFromStorage(game.trouve);
  deleteFromStorage(game.mot);
}

const MODE = 'mode';
const DISPOSITION = 'disposition';
const THEME = 'theme';
const COLORSHEME = 'colorsheme';
const LIGHT = 'light';
const STRICT = 'strict';
const CONTRASTE = 'contraste';
const STATISTIQUES = 'statistiques';
const JOURS_JOUES = 'jours_joues';

const WORD = /^[a-z]{5,9}$/;
const ROW = /^[a-z]+$/;
const TRIED_SEPARATOR = ',';

// ---- the saved game

/** The stored secret word, or null when there is none this game could have written. */
export function storedWord(game: SavedGame): string | null {
  const stored = getFromStorage(game.mot);
  return stored !== null && WORD.test(stored) ? stored : null;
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
}

/** The stored rows that can be restored: the unbroken run of valid rows from row 1, up to a win. */
export function storedRows(game: SavedGame, word: string): string[] {
  const rows: string[] = [];
  for (const key of game.lignes) {
    const value = getFromStorage(key);
    if (value === null || value.length !== word.length || !ROW.test(value)) break;
    rows.push(value);
    if (value === word) break;
  }
  return rows;
}

/**
 * Stores the guess of row r (0-based) of the game on `word`, and removes every row after it. False when
 * another tab has meanwhile replaced the game: the row is taken away again, as it belongs to no stored game.
 */
export function storeRow(game: SavedGame, r: number, guess: string, word: string): boolean {
  store(game.lignes[r], guess);
  if (getFromStorage(game.mot) !== word) {
    deleteFromStorage(game.lignes[r]);
    return false;
  }
  // Rows past this one can only be left over from a game written at the same time by another tab.
  forgetRowsFrom(game, r + 1);
  return true;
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

// ---- the preferences

const DEFAULT_DIFFICULTY: Difficulty = 'hard';

/** The stored mode; absent, a value this game never writes, or a challenge with none stored is free play. */
export function storedMode(): Mode {
  const mode = getFromStorage(MODE);
  if (mode === 'jour') return mode;
  return mode === 'defi' && storedChallenge() ? mode : 'libre';
}

export function storeMode(mode: Mode): void {
  store(MODE, mode);
}

/** A kind of game's difficulty before one is stored: the daily mode starts on the one free play is played in. */
function firstDifficulty(kind: GameKind): Difficulty {
  if (kind.difficultyKey === FREE_DIFFICULTY) return DEFAULT_DIFFICULTY;
  return getFromStorage(FREE_DIFFICULTY) === 'easy' ? 'easy' : 'hard';
}

/** A kind of game's stored difficulty: "easy", "hard", or a value this game never writes (which plays as hard). */
export function storedDifficulty(kind: GameKind): string {
  return getFromStorage(kind.difficultyKey) ?? firstDifficulty(kind);
}

/** A first start stores the first difficulty; a value already there stays, whatever it is. */
export function fillInDifficulty(kind: GameKind): void {
  if (getFromStorage(kind.difficultyKey) === null) store(kind.difficultyKey, firstDifficulty(kind));
}

export function storeDifficulty(kind: GameKind, difficulty: Difficulty): void {
  store(kind.difficultyKey, difficulty);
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

// ---- the challenge

const SCORE = /^[1-6X]$/;

/** The stored challenge: its word and the result to beat, or null unless both are values this game writes. */
export function storedChallenge(): Challenge | null {
  const mot = getFromStorage(CHALLENGE_PREFIX + 'mot');
  const ami = getFromStorage(CHALLENGE_AMI);
  if (mot === null || !WORD.test(mot) || ami === null || !SCORE.test(ami)) return null;
  return { mot, ami: ami === 'X' ? ami : Number(ami) };
}

/**
 * A new challenge in place of the stored one, whose game goes first. Its word is written last: until
 * then no challenge is stored, so a reload or another tab never sees the new word over the old rows.
 */
export function storeChallenge(challenge: Challenge, difficulty: Difficulty): void {
  const game = savedGame(challengePlay(challenge.ami), difficulty);
  forgetGame(game);
  store(CHALLENGE_AMI, String(challenge.ami));
  store(CHALLENGE_DIFFICULTY, difficulty);
  storeNewWord(game, challenge.mot, null);
}

// ---- the statistics

/** The stored tallies; one this game could not have written reads as none. */
export function storedStatistics(): Statistics {
  return readStatistics(getFromStorage(STATISTIQUES)).tallies;
}

/** The figures a set of keys and values holds under the statistics' key, as storage would read them. */
export function statisticsIn(values: ReadonlyMap<string, string>): Statistics {
  return readStatistics(values.get(STATISTIQUES) ?? null).tallies;
}

export function storeStatistics(stats: Statistics): void {
  const { foreign, later } = readStatistics(getFromStorage(STATISTIQUES));
  const value = serializeStatistics(stats, foreign);
  // A later release's figures are its own: this one counts in the session and leaves them as they are.
  if (later) return keepInSession(STATISTIQUES, value);
  // Refused, the count lives on in the session's copy; the older stored figures stay for the next one.
  store(STATISTIQUES, value, true);
}

// ---- the results of the days played

/** How each day's word ended, in each difficulty; a value this game could not have written reads as none. */
export function storedDayRecords(): DayRecords {
  return parseDayRecords(getFromStorage(JOURS_JOUES));
}

export function storeDayRecords(records: DayRecords): void {
  store(JOURS_JOUES, serializeDayRecords(records), true);
}

// ---- what a write by another tab concerns

export type Concern = 'game' | 'layout' | 'look' | 'figures';

const CONCERNS = new Map<string, Concern>([
  ...[...FREE_KEYS, ...LIGNES, MODE, FREE_DIFFICULTY, DAILY_DIFFICULTY].map((k) => [k, 'game'] as const),
  [DISPOSITION, 'layout'],
  [THEME, 'look'],
  [COLORSHEME, 'look'],
  [CONTRASTE, 'look'],
  // The switch is shown with the look; a game's own rules are its strict mark's.
  [STRICT, 'look'],
  [STATISTIQUES, 'figures'],
  [JOURS_JOUES, 'figures'],
]);

/** What a change of this key would change on screen; null for a key this game does not use. */
export function concernOf(key: string): Concern | null {
  return CONCERNS.get(key) ?? (DAILY_KEY.test(key) || ARCHIVE_KEY.test(key) || key.startsWith(CHALLENGE_PREFIX) ? 'game' : null);
}

// ---- what this game writes, for a backup to be checked against

const TRIED = /^[A-Z]{5,9}(,[A-Z]{5,9})*$/;
const GAME_KEY = /^(?:(?:jour|archive)[1-9]\d*_(?:easy|hard)_|defi_)?([a-z_0-9]+)$/;
const isOneOf = (...values: string[]) => (v: string) => values.includes(v);

const GAME_VALUES = new Map<string, (v: string) => boolean>([
  ['mot', (v) => WORD.test(v)],
  ...LIGNES.map((k) => [k, (v: string) => WORD.test(v)] as const),
  ['mots_utilises', (v) => TRIED.test(v)],
  ['trouve', isOneOf('true', 'false')],
  ['partie_stricte', isOneOf('true')],
]);

const PREFERENCE_VALUES = new Map<string, (v: string) => boolean>([
  [MODE, isOneOf('libre', 'jour', 'defi')],
  [FREE_DIFFICULTY, isOneOf('easy', 'hard')],
  [DAILY_DIFFICULTY, isOneOf('easy', 'hard')],
  [CHALLENGE_DIFFICULTY, isOneOf('easy', 'hard')],
  [CHALLENGE_AMI, (v) => SCORE.test(v)],
  [DISPOSITION, isLayoutName],
  [THEME, isOneOf('dark', LIGHT)],
  [COLORSHEME, isSchemeIndex],
  [STRICT, isOneOf('true', 'false')],
  [CONTRASTE, isOneOf('true', 'false')],
  [STATISTIQUES, isOwnStatistics],
  [JOURS_JOUES, isDayRecordsText],
]);

/** Tallies this release reads, every one of them, and nothing else. */
function isOwnStatistics(value: string): boolean {
  const { tallies, foreign, later } = readStatistics(value);
  return !later && tallies.size > 0 && Object.keys(foreign).length === 0;
}

/** Whether this game could have written this value under this key; false for a key it never writes. */
export function isGameValue(key: string, value: string): boolean {
  const fixed = PREFERENCE_VALUES.get(key);
  if (fixed) return fixed(value);
  const [, name] = GAME_KEY.exec(key) ?? [];
  return name !== undefined && (GAME_VALUES.get(name)?.(value) ?? false);
}

/** Every key of this game that storage holds, and nothing else of the browser's. */
export function gameKeys(): string[] {
  return storedKeys().filter((key) => concernOf(key) !== null);
}

/** Whether a key is the figures'; for merging another tab's write with this tab's own counts. */
export const isStatisticsKey = (key: string): boolean => key === STATISTIQUES;

/** Whether a key is the day records'. */
export const isDayRecordsKey = (key: string): boolean => key === JOURS_JOUES;
