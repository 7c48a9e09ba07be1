// The analysis of a finished game, in a modal dialog above whatever is on screen (a banner, the statistics).
// Imported at the first tap on "Analyse", never with the page. The computation, then the drawing, run in
// slices of a few milliseconds with a turn for the page between them, so that no task holds a tap or a
// frame for long. The dialog is built out of sight and laid out a few rows at a time, since all of them
// at once take longer than a task may; it shows whole once the last is in, and the frame that shows it
// has only its painting left.
//
// Not one more header dialog: it opens from a banner too, above the banner's backdrop, and closing it
// leaves the banner or the statistics as they were. Not a <dialog> shown modal either: making the rest
// of the page inert restyles all of it, some 40 ms on a slow phone; it is marked modal for assistive
// technology instead, as the banners are, and holds the keyboard itself while it is open.

import type { LetterState } from '../rules/ports.ts';
import { analysisSteps, type Analysis, type FinishedGame, type RowAnalysis } from '../rules/figures/analysis.ts';
import { cellLabel } from '../screen/labels.ts';
import { keepTabWithin } from '../screen/focus.ts';
import { hideBackdrop, showBackdrop } from '../screen/backdropBlur.ts';
import { el, img } from './dom.ts';
// Its box shares the header dialogs' body and close control, whose styles come with their chunk.
import './dialogs.css';
import './analyse.css';
import { sequences, type Token } from '../rules/time/sequence.ts';

const SLICE_MS = 8;
// Rows laid out in one step: with their style, some 10 ms each on the slowest phones we aim at, and each
// step costs a turn for the page and a frame.
const ROWS_PER_LAYOUT = 2;
// A box being built: in the layout but not painted (visibility: hidden), so that each step lays out what it added.
const UNSEEN = 'analyse_unseen';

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

async function runInSlices<T>(steps: Generator<void, T>): Promise<T> {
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
  // Taller than a phone's screen, it scrolls: focusable, so that a keyboard can scroll it too.
  body = el('div', { class: 'dialog_body', tabindex: '0' });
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

/** Shows the box, hidden or built out of sight, or leaves it where it stands (over the notice). */
function open(box: HTMLElement): void {
  if (box.hidden || box.classList.contains(UNSEEN)) {
    box.hidden = false;
    box.classList.remove(UNSEEN);
    showBackdrop(backdrop);
    window.addEventListener('keydown', onKey, true);
    box.focus();
  }
  body.scrollTop = 0;
}

/** What a build that a later opening or a close overtook leaves: a busy mark, a box out of sight but laid out. */
function conceal(box: HTMLElement): void {
  box.removeAttribute('aria-busy');
  if (!box.classList.contains(UNSEEN)) return;
  box.classList.remove(UNSEEN);
  box.hidden = true;
}

function close(): void {
  if (!dialog || dialog.hidden) return;
  openings.stale();
  conceal(dialog);
  dialog.hidden = true;
  hideBackdrop(backdrop);
  window.removeEventListener('keydown', onKey, true);
  opener?.focus();
}

// How the banners write a word; handed in by the opener, whose module holds the written forms.
let writtenForm: (word: string) => string = (word) => word;
const written = (word: string): string => writtenForm(word).toLocaleUpperCase('fr');
// Œ and Æ, escaped: the dialog draws them in the system's face, so the game face's subset need not hold them.
const LIGATURES: Record<string, string[]> = { '\u0152': ['O', 'E'], '\u00c6': ['A', 'E'] };

/** One tile per letter played, each showing the letter as the word is written (a ligature spread over its two letters). */
function tileLetters(guess: string): string[] {
  const form = written(guess);
  const letters = [...form].flatMap((ch) => LIGATURES[ch] ?? [ch]);
  return letters.length === guess.length ? letters : [...guess.toUpperCase()];
}

function tiles(guess: string, states: readonly LetterState[]): HTMLElement {
  const letters = tileLetters(guess);
  const spoken = letters.map((letter, col) => cellLabel(0, col, { letter, hint: '', shown: states[col] }).replace(/^.*: /, '')).join(' ; ');
  const box = el('span', { class: 'analyse_tiles', role: 'img', 'aria-label': `${written(guess)} : ${spoken}` });
  letters.forEach((letter, k) => box.append(el('span', { class: `exemple ${states[k]}ex` }, [letter])));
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
    const verdict = best === mine ? 'votre essai était le meilleur possible' : `votre essai : ${mine} en moyenne`;
    // Two pieces that each keep to one line where they can: a narrow screen breaks between them.
    const bestTry = el('span', { class: 'analyse_part' }, [`Meilleur essai : ${written(row.best.word)} (${best} en moyenne)`]);
    item.append(el('p', { class: 'analyse_line analyse_best' }, [bestTry, ' · ', el('span', { class: 'analyse_part' }, [verdict])]));
  }
  return item;
}

const MEAN = 'En moyenne : le nombre moyen de mots qui seraient restés possibles après cet essai.';

const title = (): HTMLElement => el('h2', { id: 'analyse_title', class: 'analyse_title' }, ['Analyse']);

/**
 * The dialog's figures put in, out of sight: first every element, with the rows left out of the layout
 * (hidden), then the rows laid out a few at a time, each group in a step of its own (reading the list's
 * size makes the browser lay it out then). A dialog already showing the notice fills in where it stands,
 * marked busy until the last row is in.
 */
function* drawSteps(game: FinishedGame, analysis: Analysis, box: HTMLElement, mine: Token): Generator<void, boolean> {
  if (box.hidden) {
    box.classList.add(UNSEEN);
    box.hidden = false;
  }
  box.setAttribute('aria-busy', 'true');
  const rows = analysis.rows.map(rowItem);
  for (const row of rows) row.hidden = true;
  const list = el('ol', { class: 'analyse_rows', 'aria-label': 'Essais' }, rows);
  body.replaceChildren(
    title(),
    el('p', { class: 'analyse_line analyse_note' }, [`Le mot à trouver est l'un des ${analysis.sameLength} mots courants de ${game.mot.length} lettres.`]),
    el('p', { class: 'analyse_line analyse_start' }, [`Au départ : ${possibleWords(analysis.start)}`]),
    ...(analysis.rows.some((row) => row.best) ? [el('p', { class: 'analyse_line analyse_mean' }, [MEAN])] : []),
    list,
  );
  // A won game ends on its last row's "Trouvé !"; a lost one says the word, as its banner does.
  if (!analysis.rows.at(-1)?.found) body.append(el('p', { class: 'analyse_line analyse_end' }, [`Le mot était : ${written(game.mot)}`]));
  for (let from = 0; from < rows.length; from += ROWS_PER_LAYOUT) {
    yield;
    if (!mine.current) return false;
    for (const row of rows.slice(from, from + ROWS_PER_LAYOUT)) row.hidden = false;
    list.getBoundingClientRect();
  }
  box.removeAttribute('aria-busy');
  return true;
}

// The dialog opens with all its figures at once; only a computation that runs longer than this shows it
// first with a notice.
const NOTICE_AFTER_MS = 100;

/** Opens the dialog with the analysis of a finished game, computed now unless it was for this game before. */
export async function showAnalysis(game: FinishedGame, frequents: readonly string[], from: HTMLElement | null, writtenAs: (word: string) => string): Promise<void> {
  writtenForm = writtenAs;
  const startedAt = performance.now();
  const box = (dialog ??= build());
  opener = from;
  openings.stale();
  conceal(box);
  const mine = openings.take();
  const key = `${game.mot}:${game.guesses.join(',')}`;
  let analysis = done.get(key);
  if (!analysis) {
    const notice = setTimeout(() => {
      if (!mine.current) return;
      body.replaceChildren(title(), el('p', { class: 'analyse_line', role: 'status' }, ['Analyse en cours…']));
      open(box);
    }, NOTICE_AFTER_MS);
    analysis = await runInSlices(analysisSteps(game, frequents));
    performance.measure('analyse: computed', { start: startedAt });
    clearTimeout(notice);
    done.set(key, analysis);
  }
  if (!mine.current) return;
  if (!(await runInSlices(drawSteps(game, analysis, box, mine)))) return;
  open(box);
  // From the tap's module to the analysis computed, then to the figures in the dialog, as the benchmark
  // and a browser's profiler read them.
  performance.measure('analyse: drawn', { start: startedAt });
}
