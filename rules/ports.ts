// What the rules need from the outside world. The entry module hands in the page's implementations;
// the tests hand in recording fakes, an in-memory storage, fake timers and a scripted random source.

import type { Figures } from './figures/figures.ts';

export type LetterState = 'correct' | 'present' | 'absent';

export type Difficulty = 'easy' | 'hard';

export type LayoutName = 'Default' | 'Inverse' | 'Droite';

export type SchemeIndex = '0' | '1' | '2';

export type BannerId = 'win_banner' | 'lose_banner';

/** One day's words, one for each difficulty. */
export interface DayWords {
  readonly easy: string;
  readonly hard: string;
}

/** The daily words; day n's sit at index n - 1. */
export type Schedule = readonly DayWords[];

/**
 * Free play ("libre"), one word after another; the word of the day ("jour"), the same for everyone; or a
 * challenge ("defi"), the word a friend sent in a link.
 */
export type Mode = 'libre' | 'jour' | 'defi';

/** A finished game's result: the rows of a win (1 to 6), or "X" for a loss. */
export type Score = number | 'X';

/** A finished game as its end banner shows it. */
export interface GameResult {
  /** The secret word as stored. */
  mot: string;
  /** Its usual written form, or `mot` when none is known. */
  ecrit: string;
  /** The address of the written form's definition. */
  definition: string;
  mode: Mode;
  difficulty: Difficulty;
  /** The daily word's day number, or null for a game of free play. */
  jour: number | null;
  /** Played by the strict rule. */
  strict: boolean;
  /** The figures of `difficulty` in the game's own mode, this game counted. */
  figures: Figures;
  /** The states of the scored rows, in play order. */
  rows: LetterState[][];
  /** Their guesses, lower case, in the same order. */
  guesses: string[];
  won: boolean;
  /** For a challenge, the result its sender set to beat; null for any other game. */
  ami: Score | null;
  /** The code that sends this game's word to a friend as a challenge: a free game's; null for any other. */
  defi: string | null;
}

/** The rows of the grid: the tries a game has. */
export const MAX_ROWS = 6;

/** One square of the grid. The rules own these fields; the screen finds its box by `row` and `col`. */
export interface Cell {
  readonly row: number; // 0 to 5
  readonly col: number; // 0 to n - 1
  letter: string; // one capital A-Z, or ''
  used: boolean;
  state: LetterState | null; // scored state
  shown: LetterState | null; // the colour it is drawn in
  hint: string; // a capital letter, ' ' or ''
}

export type Row = Cell[];

/** Key identifiers of the on-screen keyboard: a capital letter, or one of the two wide keys. */
export type KeyId = string; // 'A'..'Z' | 'Enter' | 'Delete'

/**
 * The drawing operations. None of them waits or returns anything the rules use: animations run on by
 * themselves after the call.
 */
export interface Screen {
  /** Builds six empty rows of n cells (discarding the old grid) and starts their pop-in. */
  initGrid(n: number): void;
  /** Draws the cell's current letter (letter and `used` are written by the rules just before). */
  writeLetter(cell: Cell): void;
  highlightCell(cell: Cell): void;
  unhighlightCell(cell: Cell): void;
  setHint(cell: Cell, text: string): void;
  /** Sets the shown state at once and plays the reveal flip. */
  flipCell(cell: Cell, state: LetterState): void;
  /** Sets the shown state at once, without animation. */
  paintCell(cell: Cell, state: LetterState): void;
  shakeRow(row: number): void;
  /** Replaces every on-screen key with keys for these identifiers, in display order, all neutral. */
  initKeyboard(layout: readonly KeyId[]): void;
  /** Draws a letter key in the best of its shown states, or neutral for null. */
  paintKey(letter: string, state: LetterState | null): void;
  /** Shows the win or lose banner over the backdrop; each line is bold, lines are parted by a break. */
  summonBanner(bannerid: BannerId, lines: readonly string[]): void;
  /** Fills the end banner about to be summoned with the finished game's word, figures and rows. */
  showResult(bannerid: BannerId, result: GameResult): void;
  /** Hides a shown win or lose banner and the backdrop, as if it had never been summoned. */
  hideBanner(): void;
  summonSimpleBanner(text: string, duration: number): void;
  /** Shows the difficulty switch on (hard) or off (easy). */
  showDifficulty(dif: Difficulty): void;
  /** Sets the layout selector to this name. */
  showLayout(name: LayoutName): void;
  /** Marks the mode in force on the mode switch. */
  showMode(mode: Mode): void;
  /** Shows the challenge mode's button in the mode switch, or (false) hides it. */
  showChallengeMode(on: boolean): void;
  /** Shows this text in the new-game button's place, or (null) the button itself. */
  showCountdown(text: string | null): void;
  /** Shows a button with this text in the new-game button's place; a tap on it is a tap on the new-game button. */
  showNewDay(text: string): void;
  /** Shows a line above the grid that says what game this is (a challenge, a past day), or (null) none. */
  showPlayLine(text: string | null): void;
  /** Asks a yes-or-no question over the game; the answer comes once, when the player gives it. */
  confirm(question: string, answer: (yes: boolean) => void): void;
  /** Shows "Aujourd'hui" in the place of the new-game button and the countdown, or (false) not. */
  showToday(on: boolean): void;
}

/** The subset of the Web Storage interface the storage module uses. Any call may throw. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Web Storage's enumeration; a store without it keeps what it holds, as only housekeeping lists keys. */
  readonly length?: number;
  key?(index: number): string | null;
}

export interface Dictionary {
  /** True if the lower-case word is an entry. */
  has(word: string): boolean;
}

export interface Ports {
  screen: Screen;
  store: KeyValueStore | null; // null where the browser refuses storage altogether
  sleep(ms: number): Promise<void>;
  /** Uniform on [0, 1). */
  random(): number;
  /**
   * The dictionary, once its file has arrived; every call while it downloads shares that download. A call
   * after a failed fetch (network error, malformed file) fetches again.
   */
  dictionary(): Promise<Dictionary>;
  /** The frequent-word list, sorted, lower case. */
  motsFrequents: readonly string[];
  /** The clock, in milliseconds since the epoch: the day of the daily word is read from it. */
  now(): number;
  /** Fetches the daily words; called when the daily mode first needs them. May reject (offline, no cache). */
  schedule(): Promise<Schedule>;
  /** Whether the browser believes it is online: a failed fetch is then the server's, not the network's. */
  online(): boolean;
}
