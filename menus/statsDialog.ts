// The statistics dialog: the figures of the mode and difficulty in force. It is redrawn whenever they change,
// open or not, so it never shows figures older than storage's.

import type { Difficulty, GameResult, Mode } from '../rules/ports.ts';
import type { Figures } from '../rules/figures.ts';
import { buildFigures, type FiguresView } from '../screen/figuresView.ts';
import { el } from './dom.ts';
import { backupControls } from './backupControls.ts';
import { buildStatsShare, type StatsShare } from './statsShare.ts';

let view: FiguresView;
let share: StatsShare;

export function statsContent(onShare: (result: GameResult) => void): Node[] {
  view = buildFigures(true);
  share = buildStatsShare(onShare);
  return [el('h2', {}, ['Statistiques']), view.root, share.root, backupControls()];
}

/** `result`: the game on screen once it has ended, which the dialog offers to share; null while it is played. */
export function showStatistics(difficulty: Difficulty, figures: Figures, mode: Mode, result: GameResult | null): void {
  view.show(difficulty, figures, mode);
  share.show(result);
}
