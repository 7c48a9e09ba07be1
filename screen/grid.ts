// The letter grid: draws the cells the rules hand it and plays the pop-in, the flip and the shake.
// The rules own the cell objects; this module owns only their boxes, found by row and column.

import { MAX_ROWS, type Cell, type LetterState } from '../rules/ports.ts';
import { sequences } from '../rules/time/sequence.ts';
import { gridWidth } from './geometry.ts';
import { cellLabel, rowAnnouncement, rowLabel, type CellView } from './labels.ts';
import { announceRowLater, cancelRowAnnouncement } from './announce.ts';
import { reducedMotion } from './motion.ts';
import './grid.css';

const POP_STAGGER = 8;
const FLIP_GREY = 'rgb(121, 121, 121)';
const FLIP = 300;
// With reduced motion the flip is a short fade from the grey to the colour, and the shake a blink.
const FLIP_FADE = 150;

let grid_box: HTMLElement;
// The game area sizes the grid, the button and the keyboard together, so the word's length goes there.
let area_box: HTMLElement;
let row_boxes: HTMLElement[] = [];
let cell_boxes: HTMLElement[][] = [];
let letters = 0;
// Read before anything is drawn and then on each resize: reading the window's width right after the
// cells are built would lay the whole page out at once, in the middle of start-up.
let viewport_width = 0;
// Every build makes the pop-ins of older grids stale.
const popIns = sequences();
// The pop-ins and flips started on the cells since the last build: a cell kept for the next grid must
// not go on showing the last game's colours.
let animations: Animation[] = [];

export function mountGrid(): void {
  viewport_width = innerWidth;
  grid_box = document.getElementById('grid')!;
  area_box = document.getElementById('game')!;
  row_boxes = Array.from({ length: MAX_ROWS }, (_, r) => document.getElementById(`ligne${r + 1}`)!);
  // A table, so that a screen reader can walk it by row and by column.
  grid_box.setAttribute('role', 'table');
  grid_box.setAttribute('aria-label', 'Grille');
  row_boxes.forEach((row, r) => {
    row.setAttribute('role', 'row');
    row.setAttribute('aria-label', rowLabel(r));
  });
  addEventListener('resize', () => {
    viewport_width = innerWidth;
    setWidth();
  });
}

function setWidth(): void {
  if (letters) area_box.style.setProperty('--grid-width', `${gridWidth(letters, viewport_width)}px`);
}

function makeCell(row: number, col: number): HTMLElement {
  const box = document.createElement('div');
  box.className = 'cell waiting';
  box.setAttribute('role', 'cell');
  const letter = document.createElement('span');
  letter.className = 'letter';
  const hint = document.createElement('span');
  hint.className = 'hint';
  // The cell's label says both, and says which is the hint.
  letter.setAttribute('aria-hidden', 'true');
  hint.setAttribute('aria-hidden', 'true');
  box.append(letter, hint);
  box.setAttribute('aria-label', cellLabel(row, col, { letter: '', hint: '', shown: null }));
  return box;
}

// What the box shows, read back from the box itself: the label can only say what is drawn.
function viewOf(box: HTMLElement): CellView {
  return {
    letter: box.querySelector('.letter')!.textContent ?? '',
    hint: box.querySelector('.hint')!.textContent ?? '',
    shown: (box.dataset.state as CellView['shown']) ?? null,
  };
}

function relabel(cell: Cell): void {
  boxOf(cell).setAttribute('aria-label', cellLabel(cell.row, cell.col, viewOf(boxOf(cell))));
}

function popIn(box: HTMLElement): void {
  box.classList.remove('waiting');
  if (reducedMotion()) return;
  animations.push(
    box.animate([{ transform: 'scale(0)' }, { transform: 'scale(1.15)' }, { transform: 'scale(1)' }], {
      duration: 200,
      easing: 'linear',
      id: 'pop',
    }),
  );
}

/** A cell of the last grid made empty again, as `makeCell` makes one; only what changed is written. */
function emptyCell(box: HTMLElement, row: number, col: number): HTMLElement {
  box.className = 'cell waiting';
  delete box.dataset.state;
  for (const part of box.children) if (part.textContent) part.textContent = '';
  const label = cellLabel(row, col, { letter: '', hint: '', shown: null });
  if (box.getAttribute('aria-label') !== label) box.setAttribute('aria-label', label);
  return box;
}

/**
 * The rows' cells for a word of `n` letters. The last grid's cells are kept and emptied rather than
 * made anew: a new grid then restyles and lays out only what changed in each cell, where new cells
 * would each be styled and laid out whole, with their letter and hint, in the frame that answers the tap.
 */
function fillRows(n: number): HTMLElement[][] {
  // A finished one has nothing left to show, and cancelling it would restyle its cell for nothing.
  for (const animation of animations) if (animation.playState !== 'finished') animation.cancel();
  animations = [];
  return row_boxes.map((row, r) => {
    const kept = (cell_boxes[r] ?? []).slice(0, n).map((box, c) => emptyCell(box, r, c));
    const boxes = [...kept, ...Array.from({ length: n - kept.length }, (_, i) => makeCell(r, kept.length + i))];
    if (kept.length < (cell_boxes[r]?.length ?? 0) || boxes.length > kept.length) row.replaceChildren(...boxes);
    return boxes;
  });
}

export function initGrid(n: number): void {
  popIns.stale();
  const mine = popIns.take();
  cancelRowAnnouncement();
  letters = n;
  area_box.style.setProperty('--letters', String(n));
  cell_boxes = fillRows(n);
  setWidth();
  grid_box.classList.add('built');

  const order = cell_boxes.flat();
  let c = 0;
  const step = (): void => {
    if (!mine.current) return;
    popIn(order[c++]);
    if (c < order.length) setTimeout(step, POP_STAGGER);
  };
  step();
}

function boxOf(cell: Cell): HTMLElement {
  return cell_boxes[cell.row][cell.col];
}

export function writeLetter(cell: Cell): void {
  boxOf(cell).querySelector('.letter')!.textContent = cell.letter;
  relabel(cell);
}

export function highlightCell(cell: Cell): void {
  boxOf(cell).classList.add('highlight');
}

export function unhighlightCell(cell: Cell): void {
  boxOf(cell).classList.remove('highlight');
}

export function setHint(cell: Cell, text: string): void {
  boxOf(cell).querySelector('.hint')!.textContent = text;
  relabel(cell);
}

export function paintCell(cell: Cell, state: LetterState): void {
  boxOf(cell).dataset.state = state;
  relabel(cell);
}

export function flipCell(cell: Cell, state: LetterState): void {
  const box = boxOf(cell);
  box.dataset.state = state;
  relabel(cell);
  // The state's colour by name, not by value, so a change of scheme during the flip reaches its end
  // colour too.
  const colour = `var(--${state})`;
  const reduce = reducedMotion();
  const duration = reduce ? FLIP_FADE : FLIP;
  // Without perspective a turn about the horizontal axis only squeezes the height by cos(angle), so the
  // cell is a flat line at 90 degrees.
  const frames = reduce
    ? [{ backgroundColor: FLIP_GREY }, { backgroundColor: colour }]
    : [
        { transform: 'scale(1) rotateX(0deg)', backgroundColor: FLIP_GREY },
        { transform: 'scale(1.25) rotateX(90deg)', backgroundColor: colour },
        { transform: 'scale(1) rotateX(0deg)', backgroundColor: colour },
      ];
  animations.push(box.animate(frames, { duration, easing: 'linear', id: 'flip' }));
  if (cell.col === letters - 1) announceRow(cell.row, duration);
}

// The last cell's flip ends the row's reveal: the row is said then, once, on a timer rather than on the
// animation's end, which a discarded cell or a skipped animation would never report.
function announceRow(row: number, delay: number): void {
  announceRowLater(rowAnnouncement(row, cell_boxes[row].map(viewOf)), delay);
}

export function shakeRow(row: number): void {
  const frames = reducedMotion()
    ? [{ opacity: 1 }, { opacity: 0.55 }, { opacity: 1 }]
    : [0, 5, -10, 10, -10, 0].map((x) => ({ transform: `translateX(${x}px)` }));
  row_boxes[row].animate(frames, { duration: 300, easing: 'linear', id: 'shake' });
}
