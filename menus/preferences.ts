// The colour schemes as values: the one in force, and a choice of another. No page here, so it runs in
// Node; scheme.ts puts the colours on the page. Reading and storing the look is rules/storage/stored.ts's.

import type { SchemeIndex } from '../rules/ports.ts';
import { isSchemeIndex, repairedScheme, storeScheme } from '../rules/storage/stored.ts';

export interface SchemeColours {
  correct: string;
  present: string;
  absent: string;
}

export const colorshemes: Readonly<Record<SchemeIndex, Readonly<SchemeColours>>> = {
  '0': { correct: 'rgba(15, 129, 0, 1)', present: 'rgba(221, 133, 0, 1)', absent: 'rgba(80, 80, 80, 1)' },
  '1': { correct: 'rgb(255, 0, 0)', present: '#FFBD00', absent: 'rgba(80, 80, 80, 1)' },
  '2': { correct: 'rgb(255, 151, 246)', present: 'rgb(76, 219, 255)', absent: 'rgba(80, 80, 80, 1)' },
};

/**
 * The letters' colours on each scheme's state colours while "Contraste élevé" is on: white where it reads
 * at 4.5:1 or better on the state colour, else a near-black (black on the red, where near-black falls short).
 */
export const contrastLetters: Readonly<Record<SchemeIndex, Readonly<SchemeColours>>> = {
  '0': { correct: 'white', present: '#1b1813', absent: 'white' },
  '1': { correct: 'black', present: '#1b1813', absent: 'white' },
  '2': { correct: '#1b1813', present: '#1b1813', absent: 'white' },
};

export let scheme_index: SchemeIndex = '0';
export let colorsheme: Readonly<SchemeColours> = colorshemes['0'];

/** Puts the stored scheme in force (a value this game never writes is repaired to "0"). */
export function restoreSchemeIndex(): SchemeIndex {
  const index = repairedScheme();
  setScheme(index);
  return index;
}

/** Makes a chosen scheme the one in force and stores it; false (and nothing stored) for the same one or a stray value. */
export function chooseScheme(value: string): boolean {
  if (!isSchemeIndex(value) || value === scheme_index) return false;
  setScheme(value);
  storeScheme(value);
  return true;
}

function setScheme(index: SchemeIndex): void {
  scheme_index = index;
  colorsheme = colorshemes[index];
}

/** The page root's mark while "Contraste élevé" is in force; the head script sets it before the first paint. */
export const CONTRAST_CLASS = 'high-contrast';

/** The page root's mark while "Grands caractères" is in force; the head script sets it before the first paint. */
export const LARGE_CLASS = 'large-print';

/** The system's own wish for more contrast, which the switch follows until the player sets it. */
export const SYSTEM_CONTRAST = '(prefers-contrast: more)';
