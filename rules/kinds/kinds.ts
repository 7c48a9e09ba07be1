// Every kind of game, described once: where it is stored and counted, where its word comes from, what
// the controls around the grid show for it, how its result is shared and what its end banner adds. The
// rest of the rules ask the game's kind for these, so a kind of game is one more entry here, not a case
// added to every module (and a kind left out of the table does not compile).

import { MAX_ROWS, type Difficulty, type FiguresShown, type KindLook, type Mode, type Score, type SharedHeading } from '../ports.ts';
import { challengeLine, verdictLines } from './challenge.ts';
import { dateOfDay, dateText } from '../time/calendar.ts';

export type KindName = 'libre' | 'jour' | 'archive' | 'defi';

/** A game of some kind before its difficulty is known: the kind, and its day or its friend's result when it has one. */
export interface Play {
  readonly kind: KindDescription;
  /** The daily word's day number; null for a kind that belongs to no day. */
  readonly day: number | null;
  /** A challenge's result to beat, its sender's; null for a word chosen for the player, which has none. */
  readonly ami?: Score | null;
  /** A challenge from a link this browser sent: played against the player's own earlier result. */
  readonly propre?: boolean;
}

export interface KindDescription extends KindLook {
  readonly name: string;
  /** The mode it is played under: the stored "mode", and the mode button shown pressed. */
  readonly mode: Mode;
  /**
   * The prefix of its stored keys, "{day}" and "{difficulty}" standing where those go: two games that may be
   * kept side by side never share one.
   */
  readonly keys: string;
  /** The tally its results count under. */
  tally(difficulty: Difficulty): string;
  /** The key of the difficulty it is played in. */
  readonly difficultyKey: string;
  /** Drawn from the frequent words, the schedule's for its day, or the word its link brought (stored). */
  readonly word: 'drawn' | 'schedule' | 'given';
  /** Its word can only be had once the daily schedule is in hand. */
  readonly needsSchedule: boolean;
  /** A start-up in it settles and discards the saved games of earlier days of its kind. */
  readonly discardsPastDays: boolean;
  /** What the difficulty switch does: a new game of the other difficulty, the other difficulty's game, or nothing. */
  readonly difficultySwitch: 'newGame' | 'otherGame' | 'none';
  /** What stands in the new-game button's place: the button, the day's countdown, "Aujourd'hui", or a badge. */
  readonly control: 'newGame' | 'countdown' | 'today' | { readonly badge: string };
  /** Whether "Archives" is offered beside it. */
  readonly archives: boolean;
  /** How its streak counts: won games in a row, days won in a row, or (never) not at all. */
  readonly streaks: 'games' | 'days' | 'never';
  /** Its results are kept in the day records, which the archive is drawn from. */
  readonly recordsDays: boolean;
  /** It is played against a friend's result: its tally counts the friends beaten. */
  readonly against: boolean;
  /** Whether its word may be sent to a friend as a challenge. */
  readonly offersChallenge: boolean;
  /** The line above the grid while it is played, or null. */
  playLine(play: Play, letters: number): string | null;
  /** What its end banner says after the usual lines. */
  bannerLines(play: Play, mine: Score): string[];
}

const outOf = `/${MAX_ROWS}`;
const DAILY_FIGURES: FiguresShown = { title: 'Mot du jour', shown: ['parties', 'victoires', 'serie', 'record'], difficulty: true };
const dailyHeading = (h: SharedHeading) => `Glimtra · mot du jour n° ${h.jour} · ${h.score}${outOf} · ${h.letters} lettres`;
const none = (): string[] => [];

export const KINDS: Readonly<Record<KindName, KindDescription>> = {
  libre: {
    name: 'libre',
    mode: 'libre',
    keys: '',
    tally: (difficulty) => difficulty,
    difficultyKey: 'difficulty',
    word: 'drawn',
    needsSchedule: false,
    discardsPastDays: false,
    difficultySwitch: 'newGame',
    control: 'newGame',
    archives: false,
    replay: { label: 'Rejouer', here: true },
    figures: { title: 'Partie libre', shown: ['parties', 'victoires', 'serie', 'record'], difficulty: true },
    streaks: 'games',
    recordsDays: false,
    against: false,
    // Everyone has the daily word; a free game's word is the player's alone to send.
    offersChallenge: true,
    share: { heading: (h) => `Glimtra ${h.score}${outOf} · ${h.letters} lettres`, address: true },
    playLine: () => null,
    bannerLines: none,
  },
  // A daily game's keys carry its day and difficulty ("jour12_easy_ligne1"): a clock set back or forward
  // plays another day's game under other keys, so no day's game is ever written over by another's.
  jour: {
    name: 'jour',
    mode: 'jour',
    keys: 'jour{day}_{difficulty}_',
    tally: (difficulty) => `jour_${difficulty}`,
    difficultyKey: 'jour_difficulty',
    word: 'schedule',
    needsSchedule: true,
    discardsPastDays: true,
    difficultySwitch: 'otherGame',
    control: 'countdown',
    archives: true,
    replay: { label: 'Partie libre', here: false },
    figures: DAILY_FIGURES,
    streaks: 'days',
    recordsDays: true,
    against: false,
    offersChallenge: false,
    share: { heading: dailyHeading, address: true },
    playLine: (play) => `Mot du jour n° ${play.day}`,
    bannerLines: none,
  },
  // A past day played from the archive has keys of its own ("archive12_easy_mot"), which the start-up's
  // discarding of past days' games never matches. It counts in its day's tally but never in a streak,
  // which counts only days won on their own day.
  archive: {
    name: 'archive',
    mode: 'jour',
    keys: 'archive{day}_{difficulty}_',
    tally: (difficulty) => `jour_${difficulty}`,
    difficultyKey: 'jour_difficulty',
    word: 'schedule',
    needsSchedule: true,
    discardsPastDays: false,
    difficultySwitch: 'otherGame',
    control: 'today',
    archives: true,
    replay: { label: 'Partie libre', here: false },
    figures: DAILY_FIGURES,
    streaks: 'never',
    recordsDays: true,
    against: false,
    offersChallenge: false,
    share: { heading: dailyHeading, address: true },
    playLine: (play) => `Archives · mot du jour n° ${play.day} du ${dateText(dateOfDay(play.day!))}`,
    bannerLines: none,
  },
  // A challenge is one game at a time, under keys of its own ("defi_ligne1"), beside the result it is to
  // beat and the difficulty of its word; its results count under one tally whatever the word's length.
  defi: {
    name: 'defi',
    mode: 'defi',
    keys: 'defi_',
    tally: () => 'defi',
    difficultyKey: 'defi_difficulty',
    word: 'given',
    needsSchedule: false,
    discardsPastDays: false,
    difficultySwitch: 'none',
    // Its word is the friend's, not one to draw.
    control: { badge: 'Défi' },
    archives: false,
    replay: { label: 'Partie libre', here: false },
    // Its streak is counted, not shown: the friends beaten take its place.
    figures: { title: 'Défis', shown: ['parties', 'victoires', 'battus'], difficulty: false },
    streaks: 'games',
    recordsDays: false,
    against: true,
    // A good word travels on: the player sends it with their own result.
    offersChallenge: true,
    // A challenge's result goes back to the friend who sent it, who has the address already.
    share: { heading: (h) => `Glimtra · défi · ${h.score}${outOf} · ${h.letters} lettres · à battre : ${h.ami}${outOf}`, address: false },
    playLine: (play, letters) => challengeLine(letters, play.ami ?? null, play.propre),
    bannerLines: (play, mine) => (play.ami == null ? [] : verdictLines(mine, play.ami, play.propre)),
  },
};

/** A kind's stored keys' prefix for a day and a difficulty ("jour12_easy_"). */
export function keyPrefix(kind: KindDescription, day: number | null, difficulty: Difficulty): string {
  return kind.keys.replace('{day}', String(day)).replace('{difficulty}', difficulty);
}

/**
 * The pattern of every prefix `keyPrefix` can give a kind: days from 1, written without a leading zero.
 * With `capture`, the day and the difficulty are the groups "day" and "difficulty".
 */
export function keyPattern(kind: KindDescription, capture = false): string {
  const [day, difficulty] = capture ? ['?<day>', '?<difficulty>'] : ['?:', '?:'];
  return kind.keys.replace('{day}', `(${day}[1-9]\\d*)`).replace('{difficulty}', `(${difficulty}easy|hard)`);
}

/** The kind each mode shows unless the page chose another of the same mode (a past day from the archive). */
export const MODE_KINDS: Readonly<Record<Mode, KindDescription>> = { libre: KINDS.libre, jour: KINDS.jour, defi: KINDS.defi };

/**
 * The day a game's figures are read as of: a streak whose next day went by unwon is over. A kind that
 * never counts a streak reads today's (a past day's own has gone by); one that counts games, none.
 * `today` is asked only then: the day in France takes a date formatter that is slow to build, a long task
 * on a slow phone that the figures of a free game, drawn once it is playable, have no use for.
 */
export function figuresDay(play: Play, today: () => number): number | null {
  const day: Record<KindDescription['streaks'], () => number | null> = { games: () => null, days: () => play.day, never: today };
  return day[play.kind.streaks]();
}
