// The kinds of game and the controls whose meaning depends on the one on screen: the mode switch, the
// difficulty switch, the new-game button (or the day's countdown, or a challenge's "Défi", in its place),
// the line above the grid and "Rejouer". Each mode keeps its own saved game, so a switch only stores the
// mode and shows the other game as a start-up would; the game left behind stays in storage as it was. A
// row being revealed at that moment is dropped with the reveal (the same staleness as a new game's): the
// row was stored in its own game as it was scored.

import type { Difficulty, FiguresShown, GameResult, Mode } from '../ports.ts';
import type { Figures } from '../figures/figures.ts';
import { ports } from '../context.ts';
import { storeMode, storedMode } from '../storage/stored.ts';
import { flipDifficulty } from '../words/words.ts';
import * as game from '../turn/game.ts';
import { retype, typedRow } from '../turn/row.ts';
import { loadDailySchedule, today } from './daily.ts';
import { figuresFor } from '../figures/statistics.ts';
import { resync, startup } from '../startup.ts';
import { hideCountdown, startCountdown } from '../time/countdown.ts';
import { sequences, type Token } from '../time/sequence.ts';
import { MODE_KINDS } from './kinds.ts';
import { finishedDay, finishedDayLine } from './finishedDay.ts';
import { challengeWaiting } from './challengeWaiting.ts';

// Every switch of the game on screen (a mode button, a challenge link, the archive, "Aujourd'hui", a
// restore, another tab's game) overtakes what the switches before it still wait for: the schedule, or the
// player's answer to a question.
const switches = sequences();

/** A token for a switch about to wait: stale once any other switch is asked for or made. */
export function takeSwitch(): Token {
  return switches.take();
}

/** A switch is asked for: whatever an earlier one waits for is no longer wanted. */
export function overtakeSwitches(): void {
  switches.stale();
}

// The letters typed in the active row of each game a switch left, by the game's word key: coming back
// to it in the same page finds the row as it was.
const typedWhenLeft = new Map<string, { mot: string; row: number; letters: string }>();

/** Shows another game in place of the one on screen, which is left where it stands. */
export function leaveFor(show: () => void): void {
  switches.stale();
  const left = game.shown;
  const typed = typedRow(left);
  if (typed) typedWhenLeft.set(left.saved_game.mot, { mot: left.mot, ...typed });
  show();
  const now = game.shown;
  const back = typedWhenLeft.get(now.saved_game.mot);
  typedWhenLeft.delete(now.saved_game.mot);
  if (back && back.mot === now.mot && back.row === typedRow(now)?.row) retype(now, back.letters);
}

/**
 * The mode switch, and what the kind on screen shows in the new-game button's place (the button, the
 * day's countdown to the next, "Aujourd'hui", a badge), with its line above the grid.
 */
function showControls(): void {
  const play = game.shown.saved_game;
  const { kind } = play;
  ports.screen.showMode(kind.mode, kind.archives);
  // The way back to a challenge left unfinished for another mode.
  ports.screen.showChallengeMode(kind.against || challengeWaiting());
  const finished = finishedDay(play);
  ports.screen.showPlayLine(finished ? finishedDayLine(play.day!, finished) : kind.playLine(play, game.shown.mot.length));
  ports.screen.showToday(kind.control === 'today');
  if (kind.control === 'today') return;
  if (typeof kind.control === 'object') return ports.screen.showCountdown(kind.control.badge);
  if (kind.control === 'newGame') return hideCountdown();
  startCountdown(play.day!, dayOver);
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
  switches.stale();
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
  if (next === game.shown.saved_game.kind.mode && storedMode() === next) return;
  if (!MODE_KINDS[next].needsSchedule) return switchTo(next);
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
  const { difficultySwitch } = game.shown.saved_game.kind;
  if (difficultySwitch === 'none') return;
  if (difficultySwitch === 'newGame') return game.changeDifficulty();
  leaveFor(() => {
    flipDifficulty(game.shown.saved_game);
    showGame();
  });
}

/** The new-game button; in the countdown's place, a button brings the new day's word once one is waiting. */
export function newGameButton(): void {
  const { kind, day } = game.shown.saved_game;
  if (kind.control === 'newGame') return game.newGameButton();
  if (kind.control === 'countdown' && day !== today()) {
    ports.screen.hideBanner();
    showGame();
  }
}

/** The replay control of a kind that is not replayed in place plays on in free play, with a new word there if its game is over. */
export function dismissBanner(replay: boolean): void {
  if (!replay || game.shown.saved_game.kind.replay.here) return game.dismissBanner(replay);
  game.dismissBanner(false);
  switchTo('libre');
  if (!game.shown.ligne_active) game.reset();
}

/** The first start-up, once the daily schedule is in hand if the stored mode needs it. */
export async function startGame(): Promise<void> {
  if (MODE_KINDS[storedMode()].needsSchedule) await loadDailySchedule();
  showGame();
}

export interface FiguresInForce {
  mode: Mode;
  /** How the kind on screen shows its figures. */
  shown: FiguresShown;
  difficulty: Difficulty;
  figures: Figures;
  /** The game on screen once it has ended, as its banner shows it; null while it is played. */
  result: GameResult | null;
}

/** The figures of the game on screen, for the statistics dialog: its tally's, as of its day. */
export function figuresInForce(): FiguresInForce {
  const { saved_game } = game.shown;
  return { mode: saved_game.kind.mode, shown: saved_game.kind.figures, difficulty: saved_game.difficulty, figures: figuresFor(saved_game), result: game.endedResult() };
}
