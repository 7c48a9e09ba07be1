// The kinds of game and the controls whose meaning depends on the one on screen: the mode switch, the
// difficulty switch, the new-game button (or the day's countdown, or a challenge's "Défi", in its place),
// the line above the grid and "Rejouer". Each mode keeps its own saved game, so a switch only stores the
// mode and shows the other game as a start-up would; the game left behind stays in storage as it was. A
// row being revealed at that moment is dropped with the reveal (the same staleness as a new game's): the
// row was stored in its own game as it was scored.

import type { Difficulty, GameResult, Mode } from '../ports.ts';
import type { Figures } from '../figures/figures.ts';
import { ports } from '../context.ts';
import { storeMode, storedMode } from '../storage/stored.ts';
import { difficultyOf, dif, flipDifficulty } from '../words/words.ts';
import * as game from '../turn/game.ts';
import { loadDailySchedule, today } from './daily.ts';
import { figuresFor } from '../figures/statistics.ts';
import { resync, startup } from '../startup.ts';
import { hideCountdown, startCountdown } from '../time/countdown.ts';
import { sequences } from '../time/sequence.ts';
import { challengeLine } from './challenge.ts';
import { dateOfDay, dateText } from '../time/calendar.ts';
import { finishedDay, finishedDayLine } from './finishedDay.ts';
import { challengeWaiting } from './challengeWaiting.ts';

/** What a challenge shows in the new-game button's place: its word is the friend's, not one to draw. */
const CHALLENGE_BADGE = 'Défi';
const archiveLine = (n: number): string => `Archives · mot du jour n° ${n} du ${dateText(dateOfDay(n))}`;
function todayLine(n: number): string {
  const finished = finishedDay(game.saved_game);
  return finished ? finishedDayLine(n, finished) : `Mot du jour n° ${n}`;
}

// A switch that waits for the schedule is overtaken by any later tap on the switch.
const switches = sequences();

// The letters typed in the active row of each game a switch left, by the game's word key: coming back
// to it in the same page finds the row as it was.
const typedWhenLeft = new Map<string, { mot: string; row: number; letters: string }>();

/** Shows another game in place of the one on screen, which is left where it stands. */
export function leaveFor(show: () => void): void {
  const typed = game.typedRow();
  if (typed) typedWhenLeft.set(game.saved_game.mot, { mot: game.mot, ...typed });
  show();
  const back = typedWhenLeft.get(game.saved_game.mot);
  typedWhenLeft.delete(game.saved_game.mot);
  if (back && back.mot === game.mot && back.row === game.typedRow()?.row) game.retype(back.letters);
}

/**
 * The mode switch, and the new-game button or, for a game of a day, the countdown to the next; for a
 * challenge, "Défi" in the button's place and the line that says what is to beat; for a past day from
 * the archive, its line and "Aujourd'hui".
 */
function showControls(): void {
  const { mode, day, ami, archive } = game.saved_game;
  ports.screen.showMode(mode);
  // The way back to a challenge left unfinished for another mode.
  ports.screen.showChallengeMode(mode === 'defi' || challengeWaiting());
  ports.screen.showPlayLine(ami !== undefined ? challengeLine(game.mot.length, ami) : day === null ? null : archive ? archiveLine(day) : todayLine(day));
  // A past day from the archive has no countdown: "Aujourd'hui" takes its place.
  ports.screen.showToday(archive === true);
  if (archive) return;
  if (ami !== undefined) return ports.screen.showCountdown(CHALLENGE_BADGE);
  if (day === null) return hideCountdown();
  startCountdown(day, dayOver);
}

/**
 * The day of the game on screen is over. A game the player has a row in stays theirs to finish, and
 * counts for its own day, with the new day's word waiting for a tap from now on, as it does once a game
 * has ended. A game with no row gives way to the new day's at once.
 */
function dayOver(): boolean {
  if (game.underWay() || game.endedResult()) ports.screen.showNewDay('Nouveau mot disponible');
  else showGame();
  return true;
}

/** Shows the game of the mode in force as a start-up does, with its controls. */
export function showGame(): void {
  startup();
  showControls();
}

/** Shows the game storage holds now that another tab has moved it on, writing nothing back. */
export function followStorage(): void {
  resync();
  showControls();
}

/**
 * Leaves the game on screen where it stands and shows the mode's own, as a start-up would; `prepare`
 * writes what that game needs once the one left is settled.
 */
export function switchTo(mode: Mode, prepare: () => void = () => {}): void {
  leaveFor(() => {
    prepare();
    storeMode(mode);
    ports.screen.hideBanner();
    showGame();
  });
}

/** A tap on `mode_libre`, `mode_jour` or `mode_defi`. */
export function changeMode(next: Mode): void {
  switches.stale();
  if (next === game.saved_game.mode && storedMode() === next) return;
  if (next !== 'jour') return switchTo(next);
  const mine = switches.take();
  void loadDailySchedule().then((schedule) => {
    if (!mine.current) return;
    if (!schedule) {
      const text = ports.online() ? 'Mot du jour indisponible, réessayez' : 'Mot du jour indisponible hors ligne';
      return ports.screen.summonSimpleBanner(text, 2000);
    }
    switchTo(next);
  });
}

/**
 * The difficulty switch: in free play a new game of the other difficulty, in the daily mode the day's other
 * word. A challenge's word came with its link, so there the switch changes nothing.
 */
export function changeDifficulty(): void {
  if (game.saved_game.mode === 'defi') return;
  if (game.saved_game.mode === 'libre') return game.changeDifficulty();
  leaveFor(() => {
    flipDifficulty(game.saved_game);
    showGame();
  });
}

/** The new-game button; in the daily mode, its place brings the new day's word once one is waiting. */
export function newGameButton(): void {
  const { mode, day } = game.saved_game;
  if (mode === 'libre') return game.newGameButton();
  if (mode === 'jour' && day !== today()) {
    ports.screen.hideBanner();
    showGame();
  }
}

/** "Rejouer" in the daily mode plays on in free play, with a new word there if its game is over. */
export function dismissBanner(replay: boolean): void {
  if (!replay || game.saved_game.mode === 'libre') return game.dismissBanner(replay);
  game.dismissBanner(false);
  switchTo('libre');
  if (!game.ligne_active) game.reset();
}

/** The first start-up, once the daily schedule is in hand if the stored mode needs it. */
export async function startGame(): Promise<void> {
  if (storedMode() === 'jour') await loadDailySchedule();
  showGame();
}

export interface FiguresInForce {
  mode: Mode;
  difficulty: Difficulty;
  figures: Figures;
  /** The game on screen once it has ended, as its banner shows it; null while it is played. */
  result: GameResult | null;
}

/** The figures of the game on screen, for the statistics dialog: its tally's, as of its day. */
export function figuresInForce(): FiguresInForce {
  const { saved_game } = game;
  return { mode: saved_game.mode, difficulty: difficultyOf(dif), figures: figuresFor(saved_game), result: game.endedResult() };
}
