// The settings dialog's controls: the difficulty switch, the colour scheme, the keyboard layout, and the
// on-off switches (switches.ts). Each control only reports taps and choices; the page decides and calls back.

import type { Difficulty, LayoutName, SchemeIndex } from '../rules/ports.ts';
import { el, separator } from './dom.ts';
import { buildSchemeSelector } from './schemeSelector.ts';
import { sampleTile } from './tiles.ts';
import { switchRows, type SwitchEvents } from './switches.ts';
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

function layoutSelector(onLayout: (value: string) => void): HTMLSelectElement {
  const select = el(
    'select',
    { id: 'dispo_selector', 'aria-labelledby': 'dispo_label' },
    LAYOUTS.map(([value, label]) => el('option', { value }, [label])),
  );
  // A selector reports a change only when the choice differs from what it showed.
  select.addEventListener('change', () => onLayout(select.value));
  return select;
}

export interface SettingsEvents {
  onDifficulty(): void;
  /** The value chosen in the layout selector, which the page checks. */
  onLayout(value: string): void;
  onStrict(on: boolean): void;
  onContrast(on: boolean): void;
  onWords(on: boolean): void;
  onLarge(on: boolean): void;
  /** A value chosen in the scheme selector; answers the scheme then in force. */
  onScheme(value: string): SchemeIndex;
}

function switchEvents(events: SettingsEvents): SwitchEvents {
  return { strict: events.onStrict, contrast: events.onContrast, words: events.onWords, large: events.onLarge };
}

export function settingsContent(events: SettingsEvents): Node[] {
  dif_button = difficultySwitch(events.onDifficulty);
  dispo_selector = layoutSelector(events.onLayout);
  const tiles = el('span', { class: 'exemples' }, [sampleTile('correct'), sampleTile('present'), sampleTile('absent')]);
  return [
    el('h2', {}, ['Difficulté']),
    dif_button,
    separator(),
    el('h2', {}, ['Thème']),
    el('div', { class: 'settings_row' }, [tiles, buildSchemeSelector(events.onScheme)]),
    separator(),
    el('h2', {}, ['Disposition']),
    el('div', { class: 'settings_row' }, [el('h3', { id: 'dispo_label' }, ['Clavier']), dispo_selector]),
    separator(),
    ...switchRows(switchEvents(events)),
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
