// The settings' selector of the colour scheme: three choices side by side, each drawn as two of the
// page's own tiles in that scheme's colours (a drawn box shows on every machine, where a coloured square
// of text needs an emoji font). A group of radio buttons: Tab reaches the scheme in force, the arrows
// move to the next one and choose it. It reports each choice and shows the scheme the page answers is in
// force, so a value the page refuses never stays shown.

import { el } from './dom.ts';
import type { SchemeIndex } from '../rules/ports.ts';

// Named by what they show, for assistive technology.
const SCHEMES: readonly [SchemeIndex, string][] = [
  ['0', 'Vert et orange'],
  ['1', 'Rouge et jaune'],
  ['2', 'Rose et bleu'],
];

let choices: HTMLButtonElement[] = [];

function choice(value: SchemeIndex, name: string): HTMLButtonElement {
  // The colours are the scheme's own, by the value (settings.css).
  const boxes = ['correct', 'present'].map((state) => el('span', { class: `scheme_box scheme_${state}` }));
  return el('button', { type: 'button', role: 'radio', class: 'scheme_choice', 'data-value': value, 'aria-label': name, 'aria-checked': 'false', tabindex: '-1' }, boxes);
}

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** `choose` hears each choice and answers the scheme then in force. */
export function buildSchemeSelector(choose: (value: string) => SchemeIndex): HTMLElement {
  choices = SCHEMES.map(([value, name]) => choice(value, name));
  const group = el('div', { id: 'scheme_selector', role: 'radiogroup', 'aria-label': 'Couleurs des lettres' }, choices);
  const pick = (button: HTMLButtonElement): void => showScheme(choose(button.dataset.value!));
  for (const button of choices) button.addEventListener('click', () => pick(button));
  group.addEventListener('keydown', (event) => {
    const step = STEPS[event.key];
    const at = choices.indexOf(event.target as HTMLButtonElement);
    if (step === undefined || at < 0) return;
    event.preventDefault();
    const next = choices[(at + step + choices.length) % choices.length];
    pick(next);
    next.focus();
  });
  showScheme('0');
  return group;
}

export function showScheme(index: SchemeIndex): void {
  for (const button of choices) {
    const on = button.dataset.value === index;
    button.setAttribute('aria-checked', String(on));
    button.tabIndex = on ? 0 : -1;
  }
}
