// The settings dialog's controls: the difficulty switch, the colour scheme, the keyboard layout, and the
// strict and contrast switches. The difficulty switch and the layout selector only report taps and
// choices; the rules decide and call back.

import type { Difficulty, LayoutName } from '../rules/ports.ts';
import { isLayoutName } from '../rules/keys.ts';
import { el, separator } from './dom.ts';
import { buildSchemeSelector } from './scheme.ts';
import { sampleTile } from './tiles.ts';
import { switchRows } from './switches.ts';
import './settings.css';

const LAYOUTS: readonly [LayoutName, string][] = [
  ['Default', 'Par défaut'],
  ['Inverse', 'Inversé'],
  ['Droite', 'Actions à droite'],
];

let dif_button: HTMLButtonElement;
let dispo_selector: HTMLSelectElement;

function difficultySwitch(onTap: () => void): HTMLButtonElement {
  const button = el('button', { id: 'dif_button', type: 'button', role: 'switch', 'aria-checked': 'true', 'aria-label': 'Mode difficile' }, [
    el('span', { class: 'dif_slider' }),
    el('span', { class: 'dif_label dif_easy' }, ['Facile']),
    el('span', { class: 'dif_label dif_hard' }, ['Difficile']),
  ]);
  button.addEventListener('click', onTap);
  return button;
}

function layoutSelector(onLayout: (name: LayoutName) => void): HTMLSelectElement {
  const select = el(
    'select',
    { id: 'dispo_selector', 'aria-labelledby': 'dispo_label' },
    LAYOUTS.map(([value, label]) => el('option', { value }, [label])),
  );
  // A selector reports a change only when the choice differs from what it showed.
  select.addEventListener('change', () => {
    if (isLayoutName(select.value)) onLayout(select.value);
  });
  return select;
}

export function settingsContent(onDifficulty: () => void, onLayout: (name: LayoutName) => void, onStrict: (on: boolean) => void): Node[] {
  dif_button = difficultySwitch(onDifficulty);
  dispo_selector = layoutSelector(onLayout);
  const tiles = el('span', { class: 'exemples' }, [sampleTile('correct'), sampleTile('present'), sampleTile('absent')]);
  return [
    el('h2', {}, ['Difficulté']),
    dif_button,
    separator(),
    el('h2', {}, ['Thème']),
    el('div', { class: 'settings_row' }, [tiles, buildSchemeSelector()]),
    separator(),
    el('h2', {}, ['Disposition']),
    el('div', { class: 'settings_row' }, [el('h3', { id: 'dispo_label' }, ['Clavier']), dispo_selector]),
    separator(),
    ...switchRows(onStrict),
  ];
}

/** On (the slider over "Difficile") for hard, off for easy. */
export function showDifficulty(dif: Difficulty): void {
  dif_button.setAttribute('aria-checked', String(dif !== 'easy'));
}

/** Shows a layout without reporting it as a choice. */
export function showLayout(name: LayoutName): void {
  dispo_selector.value = name;
}
