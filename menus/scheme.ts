// The colour scheme: the three state colours on the page root, and the selector that chooses them.

import { el } from './dom.ts';
import { chooseScheme, colorsheme, colorshemes, contrastLetters, restoreSchemeIndex, scheme_index } from './preferences.ts';
import type { SchemeIndex } from '../rules/ports.ts';
import { SCHEME_SQUARES } from '../rules/share.ts';

let selector: HTMLSelectElement | null = null;
let wired = false;

export function buildSchemeSelector(): HTMLSelectElement {
  const options = (Object.keys(colorshemes) as SchemeIndex[]).map((value) => el('option', { value }, [SCHEME_SQUARES[value].join('')]));
  selector = el('select', { id: 'scheme_selector', 'aria-label': 'Couleurs des lettres' }, options);
  return selector;
}

function applyScheme(): void {
  const style = document.documentElement.style;
  style.setProperty('--correct', colorsheme.correct);
  style.setProperty('--present', colorsheme.present);
  style.setProperty('--absent', colorsheme.absent);
  const letters = contrastLetters[scheme_index];
  style.setProperty('--correct-letter', letters.correct);
  style.setProperty('--present-letter', letters.present);
  style.setProperty('--absent-letter', letters.absent);
}

function onChoice(): void {
  if (!selector) return;
  if (chooseScheme(selector.value)) applyScheme();
  else selector.value = scheme_index;
}

/** Puts the stored scheme (or the first, stored as such) in force, shows it and wires the selector. */
export function restoreScheme(): void {
  restoreSchemeIndex();
  applyScheme();
  if (!selector) return;
  selector.value = scheme_index;
  if (!wired) {
    wired = true;
    selector.addEventListener('change', onChoice);
  }
}
