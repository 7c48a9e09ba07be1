// The statistics dialog: the figures of the mode and difficulty in force. It is redrawn whenever they change,
// open or not, so it never shows figures older than storage's. Below them, once the game on screen has
// ended, its analysis.

import type { Difficulty, GameResult, Mode } from '../rules/ports.ts';
import type { Figures } from '../rules/figures.ts';
import { buildFigures, type FiguresView } from '../screen/figuresView.ts';
import { el } from './dom.ts';
import { analyseButton, openAnalysis } from './analyse.ts';

let view: FiguresView;
let analyse: HTMLButtonElement;
let ended: GameResult | null = null;

export function statsContent(): Node[] {
  view = buildFigures(true);
  analyse = analyseButton();
  analyse.id = 'stats_analyse';
  analyse.hidden = true;
  analyse.addEventListener('click', () => {
    if (ended) openAnalysis(ended, analyse);
  });
  return [el('h2', {}, ['Statistiques']), view.root, el('p', { class: 'stats_analyse' }, [analyse])];
}

/** `result`: the game on screen once it has ended, whose analysis the dialog offers; null while it is played. */
export function showStatistics(difficulty: Difficulty, figures: Figures, mode: Mode, result: GameResult | null): void {
  view.show(difficulty, figures, mode);
  ended = result;
  analyse.hidden = result === null;
}
