// The "Analyse" buttons and what a tap on one does. On the first-load path, so it holds only the button:
// the dialog and its computation are imported at the first tap (and precached with every script).

import type { FinishedGame } from '../rules/figures/analysis.ts';
import { summonSimpleBanner } from '../screen/banners.ts';
import { writtenForm } from '../rules/words/writtenForms.ts';
import './analyseButton.css';

let frequents: readonly string[] = [];

/** The frequent-word list the analysis counts among; set once by the entry module's wiring. */
export function useFrequentWords(words: readonly string[]): void {
  frequents = words;
}

export function analyseButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'analyse_button';
  button.textContent = 'Analyse';
  return button;
}

/** Opens the analysis of a finished game over whatever is on screen; the focus comes back to `opener`. */
export function openAnalysis(game: FinishedGame, opener: HTMLElement | null): void {
  // It can be missing only offline, on a page whose worker had not finished caching the game.
  void import('./analyseDialog.ts').then(
    (dialog) => dialog.showAnalysis(game, frequents, opener, writtenForm),
    () => summonSimpleBanner('Analyse indisponible hors ligne', 2000),
  );
}
