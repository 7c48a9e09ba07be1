// The statistics dialog: the figures of the difficulty in force. It is redrawn whenever they change,
// open or not, so it never shows figures older than storage's.

import type { Difficulty } from '../rules/ports.ts';
import type { Figures } from '../rules/figures.ts';
import { buildFigures, type FiguresView } from '../screen/figuresView.ts';
import { el } from './dom.ts';

let view: FiguresView;

export function statsContent(): Node[] {
  view = buildFigures(true);
  return [el('h2', {}, ['Statistiques']), view.root];
}

export function showStatistics(mode: Difficulty, figures: Figures): void {
  view.show(mode, figures);
}
