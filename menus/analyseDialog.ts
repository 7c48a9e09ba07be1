// The analysis of a finished game, in a modal dialog above whatever is on screen (a banner, the statistics).
// Imported at the first tap on "Analyse", never with the page. The computation runs in slices of a few
// milliseconds with a turn for the page between them, so that no task holds a tap or a frame for long.
//
// A modal <dialog> rather than one more header dialog: it opens from a banner, above the banner's
// backdrop, and closing it must leave the banner or the statistics as they were.

import type { LetterState } from '../rules/ports.ts';
import { analysisSteps, type Analysis, type FinishedGame, type RowAnalysis } from '../rules/analysis.ts';
import { cellLabel } from '../screen/labels.ts';
import { keepTabWithin } from '../screen/focus.ts';
import { el, img } from './dom.ts';
import './analyse.css';

const SLICE_MS = 8;

let dialog: HTMLDialogElement | null = null;
let body: HTMLElement;
let opener: HTMLElement | null = null;
// Bumped by each opening: an analysis still running for an earlier one draws nothing.
let asked = 0;
const done = new Map<string, Analysis>();

const decimal = new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

function possibleWords(n: number): string {
  return n === 1 ? '1 mot possible' : `${n} mots possibles`;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function runInSlices(game: FinishedGame, frequents: readonly string[]): Promise<Analysis> {
  const steps = analysisSteps(game, frequents);
  for (;;) {
    const until = performance.now() + SLICE_MS;
    for (let step = steps.next(); ; step = steps.next()) {
      if (step.done) return step.value;
      if (performance.now() >= until) break;
    }
    await nextTask();
  }
}

function build(): HTMLDialogElement {
  const close = el('button', { id: 'analyse_close_button', class: 'dialog_close close_control', type: 'button', 'aria-label': 'Fermer' }, [
    Object.assign(img('./close.png', ''), { width: 25, height: 25 }),
  ]);
  body = el('div', { class: 'dialog_body' });
  const box = el('dialog', { id: 'analyse_chart', class: 'analyse_dialog', 'aria-labelledby': 'analyse_title' }, [body, close]);
  close.addEventListener('click', () => box.close());
  // A tap on the dimmed page around the box lands on the dialog element itself, outside its box.
  box.addEventListener('click', (event) => {
    const r = box.getBoundingClientRect();
    const outside = event.clientX < r.left || event.clientX > r.right || event.clientY < r.top || event.clientY > r.bottom;
    if (event.target === box && outside) box.close();
  });
  // Keys stay with the dialog: none reaches the game or the dialogs and banner below, and Tab wraps
  // around inside it, as in the other dialogs, instead of leaving for the browser's own controls.
  box.addEventListener('keydown', (event) => {
    event.stopPropagation();
    keepTabWithin(event, box);
  });
  box.addEventListener('close', () => {
    asked++;
    opener?.focus();
  });
  document.body.append(box);
  return box;
}

function tiles(guess: string, states: readonly LetterState[]): HTMLElement {
  const word = guess.toUpperCase();
  const spoken = [...word].map((letter, col) => cellLabel(0, col, { letter, hint: '', shown: states[col] }).replace(/^.*: /, '')).join(' ; ');
  const box = el('span', { class: 'analyse_tiles', role: 'img', 'aria-label': `${word} : ${spoken}` });
  [...word].forEach((letter, k) => box.append(el('span', { class: `exemple ${states[k]}ex` }, [letter])));
  return box;
}

function rowItem(row: RowAnalysis, i: number): HTMLElement {
  const item = el('li', { class: 'analyse_row' }, [
    el('span', { class: 'visually-hidden' }, [`Essai ${i + 1} : `]),
    tiles(row.guess, row.states),
    el('p', { class: 'analyse_count' }, [row.found ? 'Trouvé !' : possibleWords(row.possible)]),
  ]);
  if (!row.couldBeWord) item.append(el('p', { class: 'analyse_impossible' }, ['Ne pouvait pas être le mot']));
  if (row.best && row.average !== null) {
    const best = decimal.format(row.best.average);
    const mine = decimal.format(row.average);
    const verdict = best === mine ? 'Votre essai était le meilleur possible' : `votre essai : ${mine} en moyenne`;
    item.append(el('p', { class: 'analyse_best' }, [`Meilleur essai : ${row.best.word.toUpperCase()} (${best} en moyenne) · ${verdict}`]));
  }
  return item;
}

function draw(game: FinishedGame, analysis: Analysis): void {
  body.replaceChildren(
    el('h2', { id: 'analyse_title' }, ['Analyse']),
    el('p', { class: 'analyse_note' }, [`Le mot est toujours l'un des ${analysis.sameLength} mots courants de ${game.mot.length} lettres.`]),
    el('p', { class: 'analyse_start' }, [`Au départ : ${possibleWords(analysis.start)}`]),
    el('ol', { class: 'analyse_rows', 'aria-label': 'Essais' }, analysis.rows.map(rowItem)),
  );
}

/** Shows the dialog at once, then the analysis as soon as it is computed. */
export async function showAnalysis(game: FinishedGame, frequents: readonly string[], from: HTMLElement | null): Promise<void> {
  dialog ??= build();
  opener = from;
  const mine = ++asked;
  const key = `${game.mot}:${game.guesses.join(',')}`;
  const known = done.get(key);
  if (known) draw(game, known);
  else body.replaceChildren(el('h2', { id: 'analyse_title' }, ['Analyse']), el('p', { role: 'status' }, ['Analyse en cours…']));
  if (!dialog.open) dialog.showModal();
  body.scrollTop = 0;
  if (known) return;
  const analysis = await runInSlices(game, frequents);
  done.set(key, analysis);
  if (mine === asked) draw(game, analysis);
}
