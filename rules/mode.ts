// The two modes and the controls whose meaning depends on the one in force: the mode switch, the
// difficulty switch and "Rejouer". Each mode keeps its own saved game, so a switch only stores the mode
// and shows the other game as a start-up would; the game left behind stays in storage as it was. A row
// being revealed at that moment is dropped with the reveal (the same staleness as a new game's), so it
// is stored in its own game or not at all.
//
// A game left in its 500 ms before the win banner takes its found mark with it, as its start-up would
// write it, so the game left behind is whole.

import type { Difficulty, Mode } from './ports.ts';
import type { Figures } from './figures.ts';
import { ports } from './context.ts';
import { difficultyOf, storeMode, storedMode } from './stored.ts';
import { dif, flipDifficulty } from './words.ts';
import * as game from './game.ts';
import { loadDailySchedule, today } from './daily.ts';
import { figuresFor, tallyName } from './statistics.ts';
import { startup } from './startup.ts';

// The mode last asked for: a tap on the other button while the schedule is on its way wins.
let wanted: Mode | null = null;

/** Leaves the game on screen where it stands and shows the mode's own, as a start-up would. */
function showMode(mode: Mode): void {
  game.settleWin();
  storeMode(mode);
  ports.screen.hideBanner();
  startup();
}

/** A tap on `mode_libre` or `mode_jour`. */
export function changeMode(next: Mode): void {
  wanted = next;
  if (next === game.mode && storedMode() === next) return;
  if (next === 'libre') return showMode(next);
  const by = ports;
  void loadDailySchedule().then((schedule) => {
    // A page replaced meanwhile (new ports) has its own mode to show.
    if (wanted !== next || ports !== by) return;
    if (!schedule) return ports.screen.summonSimpleBanner('Mot du jour indisponible hors ligne', 2000);
    showMode(next);
  });
}

/** The difficulty switch: in free play a new game of the other difficulty, in the daily mode the day's other word. */
export function changeDifficulty(): void {
  if (game.mode === 'libre') return game.changeDifficulty();
  game.settleWin();
  flipDifficulty('jour');
  startup();
}

/** "Rejouer" in the daily mode plays on in free play, with a new word there if its game is over. */
export function dismissBanner(replay: boolean): void {
  if (!replay || game.mode === 'libre') return game.dismissBanner(replay);
  game.dismissBanner(false);
  showMode('libre');
  if (!game.ligne_active) game.reset();
}

/** The first start-up, once the daily schedule is in hand if the stored mode needs it. */
export async function startGame(): Promise<void> {
  if (storedMode() === 'jour') await loadDailySchedule();
  startup();
}

export interface FiguresInForce {
  mode: Mode;
  difficulty: Difficulty;
  figures: Figures;
}

/** The figures of the game on screen, for the statistics dialog: its mode's and its difficulty's. */
export function figuresInForce(): FiguresInForce {
  const { mode } = game;
  const difficulty = difficultyOf(dif);
  return { mode, difficulty, figures: figuresFor(tallyName(mode, difficulty), mode === 'jour' ? today() : undefined) };
}
