// The analysis of a finished game, in a modal dialog above whatever is on screen (a banner, the statistics).
// Imported at the first tap on "Analyse", never with the page. The computation runs in slices of a few
// milliseconds with a turn for the page between them, so that no task holds a tap or a frame for long.
//
// Not one more header dialog: it opens from a banner too, above the banner's backdrop, and closing it
// leaves the banner or the statistics as they were. Not a <dialog> shown modal either: making the rest
// of the page inert restyles all of it, some 40 ms on a slow phone; it is marked modal for assistive
// technology instead, as the banners are, and holds the keyboard itself while it is open.

import type { LetterState } from '../rules/ports.ts';
import { analysisSteps, type Analysis, type FinishedGame, type RowAnalysis } from '../rules/analysis.ts';
import { cellLabel } from '../screen/labels.ts';
import { keepTabWithin } from '../screen/focus.ts';
import { el, img } from './dom.ts';
import './analyse.css';
import { sequences } from '../rules/sequence.ts';

const SLICE_MS = 8;

let dialog: HTMLElement | null = null;
let body: HTMLElement;
let backdrop: HTMLElement;
let opener: HTMLElement | null = null;
// Each opening and each closing makes an analysis still running for an earlier opening stale: it draws nothing.
const openings = sequences();
const done = new Map<string, Analysis>();

// Written out by hand: a French number format takes a tenth of a second to build on a slow phone.
const decimal = (v: number): string => v.toFixed(1).replace('.', ',');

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

// Ahead of every other listener (the game's keys, the banner's and the dialogs' own Tab and Escape):
// while the analysis is open, keys are its own. Their default actions (a button's Enter, scrolling) stay.
function onKey(event: KeyboardEvent): void {
  event.stopPropagation();
  if (event.key === 'Escape') {
    event.preventDefault();
    close();
  } else if (dialog) {
    keepTabWithin(event, dialog);
  }
}

function build(): HTMLElement {
  const closeButton = el('button', { id: 'analyse_close_button', class: 'dialog_close close_control', type: 'button', 'aria-label': 'Fermer' }, [
    Object.assign(img('./close.png', ''), { width: 25, height: 25 }),
  ]);
  body = el('div', { class: 'dialog_body' });
  const box = el('section', { id: 'analyse_chart', class: 'analyse_dialog', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'analyse_title', tabindex: '-1' }, [
    body,
    closeButton,
  ]);
  backdrop = el('div', { id: 'analyse_blur', class: 'analyse_backdrop' });
  box.hidden = true;
  backdrop.hidden = true;
  closeButton.addEventListener('click', close);
  backdrop.addEventListener('click', close);
  document.body.append(backdrop, box);
  return box;
}

function open(box: HTMLElement): void {
  if (box.hidden) {
    box.hidden = false;
    backdrop.hidden = false;
    window.addEventListener('keydown', onKey, true);
    box.focus();
  }
  body.scrollTop = 0;
}

function close(): void {
  if (!dialog || dialog.hidden) return;
  openings.stale();
  dialog.hidden = true;
  backdrop.hidden = true;
  window.removeEventListener('keydown', onKey, true);
  opener?.focus();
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
    el('p', { class: 'analyse_line analyse_count' }, [row.found ? 'Trouvé !' : possibleWords(row.possible)]),
  ]);
  if (!row.couldBeWord) item.append(el('p', { class: 'analyse_line analyse_impossible' }, ['Ne pouvait pas être le mot']));
  if (row.best && row.average !== null) {
    const best = decimal(row.best.average);
    const mine = decimal(row.average);
    const verdict = best === mine ? 'Votre essai était le meilleur possible' : `votre essai : ${mine} en moyenne`;
    // Two pieces that each keep to one line where they can: a narrow screen breaks between them.
    const bestTry = el('span', { class: 'analyse_part' }, [`Meilleur essai : ${row.best.word.toUpperCase()} (${best} en moyenne)`]);
    item.append(el('p', { class: 'analyse_line analyse_best' }, [bestTry, ' · ', el('span', { class: 'analyse_part' }, [verdict])]));
  }
  return item;
}

const title = (): HTMLElement => el('h2', { id: 'analyse_title', class: 'analyse_title' }, ['Analyse']);

function draw(game: FinishedGame, analysis: Analysis): void {
  body.replaceChildren(
    title(),
    el('p', { class: 'analyse_line analyse_note' }, [`Le mot est toujours l'un des ${analysis.sameLength} mots courants de ${game.mot.length} lettres.`]),
    el('p', { class: 'analyse_line analyse_start' }, [`Au départ : ${possibleWords(analysis.start)}`]),
    el('ol', { class: 'analyse_rows', 'aria-label': 'Essais' }, analysis.rows.map(rowItem)),
  );
}

// The dialog opens with its figures, drawn once; only a computation that runs longer than this shows it
// first with a notice.
const NOTICE_AFTER_MS = 100;

/** Opens the dialog with the analysis of a finished game, computed now unless it was for this game before. */
export async function showAnalysis(game: FinishedGame, frequents: readonly string[], from: HTMLElement | null): Promise<void> {
  const startedAt = performance.now();
  const box = (dialog ??= build());
  opener = from;
  openings.stale();
  const mine = openings.take();
  const key = `${game.mot}:${game.guesses.join(',')}`;
  let analysis = done.get(key);
  if (!analysis) {
    const notice = setTimeout(() => {
      if (!mine.current) return;
      body.replaceChildren(title(), el('p', { class: 'analyse_line', role: 'status' }, ['Analyse en cours…']));
      open(box);
    }, NOTICE_AFTER_MS);
    analysis = await runInSlices(game, frequents);
    performance.measure('analyse: computed', { start: startedAt });
    clearTimeout(notice);
    done.set(key, analysis);
  }
  if (!mine.current) return;
  draw(game, analysis);
  open(box);
  // From the tap's module to the analysis computed, then to the figures in the dialog, as the benchmark
  // and a browser's profiler read them.
  performance.measure('analyse: drawn', { start: startedAt });
}
