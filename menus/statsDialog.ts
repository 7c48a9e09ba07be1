// The statistics dialog: the figures of the mode and difficulty in force. It is redrawn whenever they change,
// open or not, so it never shows figures older than storage's. Below them, the analysis of the game on
// screen once it is over.

import type { Difficulty, Mode } from '../rules/ports.ts';
import type { Figures } from '../rules/figures.ts';
import type { FinishedGame } from '../rules/analysis.ts';
import { buildFigures, type FiguresView } from '../screen/figuresView.ts';
import { el } from './dom.ts';
import { analyseButton, openAnalysis } from './analyse.ts';

let view: FiguresView;
let analyse: HTMLButtonElement;
let finished: () => FinishedGame | null = () => null;

export function statsContent(finishedGame: () => FinishedGame | null): Node[] {
  view = buildFigures(true);
  finished = finishedGame;
  analyse = analyseButton();
  analyse.id = 'stats_analyse';
  analyse.addEventListener('click', () => {
    const game = finished();
    if (game) openAnalysis(game, analyse);
  });
  return [el('h2', {}, ['Statistiques']), view.root, el('p', { class: 'stats_analyse' }, [analyse])];
}

/** Offers the analysis exactly while the game on screen is over; asked again at every redraw and opening. */
export function offerAnalysis(): void {
  analyse.hidden = finished() === null;
}

export function showStatistics(difficulty: Difficulty, figures: Figures, mode: Mode): void {
  view.show(difficulty, figures, mode);
  offerAnalysis();
}
