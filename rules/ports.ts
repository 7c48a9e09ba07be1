// What the rules need from the outside world. The entry module hands in the page's implementations;
// the tests hand in recording fakes, an in-memory storage, fake timers and a scripted random source.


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

/** A tally's figures as the player reads them. */
export interface Figures {
  parties: number;
  /** Share of wins, a whole percent. */
  victoires: number;
  serie: number;
  record: number;
  /** Wins on row 1 to 6. */
  essais: readonly number[];
  /** The row of the last counted game when it was a win, else null: its bar is drawn apart. */
  gagneeEn: number | null;
  /** A challenge tally's wins that beat the friend's result; absent for the other tallies. */
  battus?: number;
}

/** The figures a statistics view can show, in the order shown. */
export type FigureName = 'parties' | 'victoires' | 'serie' | 'record' | 'battus';

/** How a statistics view draws a kind of game's figures. */
export interface FiguresShown {
  /** Its name above the figures ("Mot du jour"). */
  readonly title: string;
  readonly shown: readonly FigureName[];
  /** Whether the difficulty is named beside it: a challenge's word came with its link, and its length with it. */
  readonly difficulty: boolean;
}

/** What a finished game's shared heading is made of. */
export interface SharedHeading {
  /** "1" to "6", or "X". */
  readonly score: string;
  readonly letters: number;
  readonly jour: number | null;
  readonly ami: Score | null;
}

/** What the screen draws differently for a kind of game once it has ended (the rest of its description is the rules'). */
export interface KindLook {
  /** The end banner's replay control: its label, and whether it plays this kind again (else free play). */
  readonly replay: { readonly label: string; readonly here: boolean };
  readonly figures: FiguresShown;
  /** The first line of its shared result; `address`, whether the page's address ends it. */
  readonly share: { heading(h: SharedHeading): string; readonly address: boolean };
}

/** A finished game as its end banner shows it. */
export interface GameResult {
  /** The secret word as stored. */
  mot: string;
  /** Its usual written form, or `mot` when none is known. */
  ecrit: string;
  /** The address of the written form's definition. */
  definition: string;
  mode: Mode;
  /** Its kind, which says how its banner, figures and shared result are drawn. */
  kind: KindLook;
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
  /** For a challenge, the result its sender set to beat; null for any other game, or a word chosen for the player. */
  ami: Score | null;
  /** For a challenge, the colours of its sender's rows; none for any other game, or when the link carried none. */
  lignes_ami: LetterState[][];
  /** A challenge from a link this browser sent: its result to beat is the player's own. */
  propre: boolean;
  /** The word is a frequent word, as every word but one chosen for a challenge is: the analysis counts among those. */
  mot_courant: boolean;
  /** What "Défier un ami" sends of this game: a free game's or a challenge's; null for a daily word, which everyone has. */
  defi: Challenge | null;
}

/** What a challenge link carries: a word, and the game it is to be played against. */
export interface Challenge {
  /** The word, lower case a–z, 5 to 9 letters. */
  readonly mot: string;
  /** The sender's result, the one to beat; null for a word chosen for the receiver, which the sender never played. */
  readonly ami: Score | null;
  /** The colours of the sender's rows, in play order; none from a first-version link or for a chosen word. */
  readonly lignes: readonly (readonly LetterState[])[];
}

/** What the rows of the game on screen revealed so far, for its clues to be said. */
export interface Clues {
  /** The scored rows, in play order: each guess in lower case and the state of each of its letters. */
  rows: readonly { readonly guess: string; readonly states: readonly LetterState[] }[];
  /** The word's first letter, lower case, given from the start. */
  first: string;
  /** The try the player is on, from 1 (the last one played once the game is over). */
  essai: number;
  /** Played by the strict rule. */
  strict: boolean;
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
  /** Marks the mode in force on the mode switch, and shows "Archives" beside it or not. */
  showMode(mode: Mode, archives: boolean): void;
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
  /** Says the summary of these clues through the polite live region. */
  sayClues(clues: Clues): void;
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
