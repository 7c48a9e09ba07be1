// The statistics dialog: the figures of the mode and difficulty in force. It is redrawn whenever they change,
// open or not, so it never shows figures older than storage's.

import type { Difficulty, Mode } from '../rules/ports.ts';
import type { Figures } from '../rules/figures.ts';
import { buildFigures, type FiguresView } from '../screen/figuresView.ts';
import { el } from './dom.ts';
import { backupControls } from './backupControls.ts';

let view: FiguresView;

export function statsContent(): Node[] {
  view = buildFigures(true);
  return [el('h2', {}, ['Statistiques']), view.root, backupControls()];
}

export function showStatistics(difficulty: Difficulty, figures: Figures, mode: Mode): void {
  view.show(difficulty, figures, mode);
}
