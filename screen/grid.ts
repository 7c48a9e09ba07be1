// The letter grid: draws the cells the rules hand it and plays the pop-in, the flip and the shake.
// The rules own the cell objects; this module owns only their boxes, found by row and column.

import type { Cell, LetterState } from '../rules/ports.ts';
import { gridWidth } from './geometry.ts';
import './grid.css';

const ROWS = 6;
const POP_STAGGER = 8;
const FLIP_GREY = 'rgb(121, 121, 121)';

let grid_box: HTMLElement;
let row_boxes: HTMLElement[] = [];
let cell_boxes: HTMLElement[][] = [];
let letters = 0;
// Bumped by every build: a pop-in still running for an older grid sees the change and stops.
let generation = 0;

export function mountGrid(): void {
  grid_box = document.getElementById('grid')!;
  row_boxes = Array.from({ length: ROWS }, (_, r) => document.getElementById(`ligne${r + 1}`)!);
  addEventListener('resize', setWidth);
}

function setWidth(): void {
  if (letters) grid_box.style.width = `${gridWidth(letters, innerWidth)}px`;
}

function makeCell(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'cell waiting';
  const letter = document.createElement('span');
  letter.className = 'letter';
  const hint = document.createElement('span');
  hint.className = 'hint';
  box.append(letter, hint);
  return box;
}

function popIn(box: HTMLElement): void {
  box.classList.remove('waiting');
  box.animate([{ transform: 'scale(0)' }, { transform: 'scale(1.15)' }, { transform: 'scale(1)' }], {
    duration: 200,
    easing: 'linear',
    id: 'pop',
  });
}

export function initGrid(n: number): void {
  const mine = ++generation;
  letters = n;
  grid_box.style.setProperty('--letters', String(n));
  cell_boxes = row_boxes.map((row) => {
    const boxes = Array.from({ length: n }, makeCell);
    row.replaceChildren(...boxes);
    return boxes;
  });
  setWidth();

  const order = cell_boxes.flat();
  let c = 0;
  const step = (): void => {
    if (mine !== generation) return;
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
}

export function highlightCell(cell: Cell): void {
  boxOf(cell).classList.add('highlight');
}

export function unhighlightCell(cell: Cell): void {
  boxOf(cell).classList.remove('highlight');
}

export function setHint(cell: Cell, text: string): void {
  boxOf(cell).querySelector('.hint')!.textContent = text;
}

export function paintCell(cell: Cell, state: LetterState): void {
  boxOf(cell).dataset.state = state;
}

export function flipCell(cell: Cell, state: LetterState): void {
  const box = boxOf(cell);
  box.dataset.state = state;
  // The state's colour by name, not by value, so a change of scheme during the flip reaches its end
  // colour too.
  const colour = `var(--${state})`;
  // Without perspective a turn about the horizontal axis only squeezes the height by cos(angle), so the
  // cell is a flat line at 90 degrees.
  box.animate(
    [
      { transform: 'scale(1) rotateX(0deg)', backgroundColor: FLIP_GREY },
      { transform: 'scale(1.25) rotateX(90deg)', backgroundColor: colour },
      { transform: 'scale(1) rotateX(0deg)', backgroundColor: colour },
    ],
    { duration: 300, easing: 'linear', id: 'flip' },
  );
}

export function shakeRow(row: number): void {
  row_boxes[row].animate(
    [0, 5, -10, 10, -10, 0].map((x) => ({ transform: `translateX(${x}px)` })),
    { duration: 300, easing: 'linear', id: 'shake' },
  );
}
