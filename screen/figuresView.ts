// A difficulty's figures and the distribution of its wins, as the statistics dialog and the end banners
// both show them. The numbers are drawn large above their labels, but each label comes first in the
// document, so a screen reader says "Parties : 12"; the distribution is a list of "3 essais : 4 victoires".

import type { Difficulty, FigureName, Figures, FiguresShown, Mode } from '../rules/ports.ts';
import './figures.css';

const FIGURES: readonly (readonly [FigureName, string])[] = [
  ['parties', 'Parties'],
  ['victoires', 'Victoires'],
  ['serie', 'Série en cours'],
  ['record', 'Meilleure série'],
  ['battus', 'Amis battus'],
];

// Shown until the figures of a kind of game are: free play's.
const FIRST_SHOWN: readonly FigureName[] = ['parties', 'victoires', 'serie', 'record'];

export const DIFFICULTY_NAMES: Record<Difficulty, string> = { easy: 'Facile', hard: 'Difficile' };
export const MODE_NAMES: Record<Mode, string> = { libre: 'Partie libre', jour: 'Mot du jour', defi: 'Défis' };
// French typography: a narrow no-break space before the percent sign.
const PERCENT = '\u202f%';

export interface FiguresView {
  root: HTMLElement;
  show(difficulty: Difficulty, figures: Figures, shown: FiguresShown): void;
}

function node<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const n = document.createElement(tag);
  if (className) n.className = className;
  if (text) n.textContent = text;
  return n;
}

const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/** With `ids`, the figures carry the ids the dialog is known by; a banner's copy carries none. */
export function buildFigures(ids: boolean): FiguresView {
  const mode = node('b', '');
  const difficulty = node('b', '');
  const modeLine = node('p', 'stat_mode');
  modeLine.append(mode, ' · Difficulté : ', difficulty);

  const numbers = new Map<FigureName, HTMLElement>();
  const items = new Map<FigureName, HTMLElement>();
  const list = node('ul', 'stat_figures');
  for (const [name, label] of FIGURES) {
    const number = node('span', 'stat_number');
    if (ids) number.id = `stat_${name}`;
    numbers.set(name, number);
    const item = node('li', 'stat');
    item.append(node('span', 'stat_label', label), node('span', 'visually-hidden', ' : '), number);
    items.set(name, item);
  }

  list.append(...FIRST_SHOWN.map((name) => items.get(name)!));

  const heading = node('h3', 'stat_heading', 'Répartition des essais');
  const bars = node('ol', 'stat_distribution');
  bars.setAttribute('aria-label', 'Répartition des essais');
  const rows = [1, 2, 3, 4, 5, 6].map((k) => {
    const item = node('li', 'stat_row');
    const bar = node('span', 'stat_bar');
    if (ids) bar.id = `stat_essais_${k}`;
    const fill = node('span', 'stat_fill');
    const count = node('span', 'stat_count');
    bar.append(fill, count);
    const said = node('span', 'visually-hidden');
    const shown = node('span', 'stat_rows', String(k));
    shown.setAttribute('aria-hidden', 'true');
    bar.setAttribute('aria-hidden', 'true');
    item.append(shown, bar, said);
    bars.append(item);
    return { item, fill, count, said };
  });

  const root = node('div', 'stats');
  root.append(modeLine, list, heading, bars);

  return {
    root,
    show(level, figures, kind) {
      mode.textContent = kind.title;
      difficulty.textContent = DIFFICULTY_NAMES[level];
      modeLine.replaceChildren(mode, ...(kind.difficulty ? [' · Difficulté : ', difficulty] : []));
      const { shown } = kind;
      if (list.children.length !== shown.length) list.replaceChildren(...shown.map((name) => items.get(name)!));
      list.style.gridTemplateColumns = `repeat(${shown.length}, minmax(0, 1fr))`;
      for (const [name] of FIGURES) {
        numbers.get(name)!.textContent = String(figures[name] ?? 0) + (name === 'victoires' ? PERCENT : '');
      }
      const most = Math.max(...figures.essais);
      rows.forEach((row, i) => {
        const n = figures.essais[i];
        row.count.textContent = String(n);
        row.fill.style.width = most === 0 ? '0' : `${(100 * n) / most}%`;
        row.item.classList.toggle('last_win', figures.gagneeEn === i + 1);
        row.said.textContent = `${plural(i + 1, 'essai')} : ${plural(n, 'victoire')}`;
      });
    },
  };
}
