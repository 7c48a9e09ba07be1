// The colour scheme in force, as the page shows it: the three state colours on the page root. The
// settings' selector that chooses it is schemeSelector.ts's.

import { chooseScheme, colorsheme, contrastLetters, restoreSchemeIndex, scheme_index } from './preferences.ts';
import type { SchemeIndex } from '../rules/ports.ts';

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

/** Puts the stored scheme (or the first, stored as such) in force. */
export function restoreScheme(): SchemeIndex {
  restoreSchemeIndex();
  applyScheme();
  return scheme_index;
}

/** A value chosen in the selector, put in force if it is another scheme; the scheme in force after it. */
export function pickScheme(value: string): SchemeIndex {
  if (chooseScheme(value)) applyScheme();
  return scheme_index;
}
