// The two look preferences as values: what start-up reads back, what a choice stores. No page here, so
// the storage rules run in Node; theme.ts and scheme.ts put the results on the page.

import type { SchemeIndex } from '../rules/ports.ts';
import { KEYS, getFromStorage, store } from '../rules/storage.ts';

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

export let scheme_index: SchemeIndex = '0';
export let colorsheme: Readonly<SchemeColours> = colorshemes['0'];

export function isSchemeIndex(value: unknown): value is SchemeIndex {
  return value === '0' || value === '1' || value === '2';
}

/** Dark unless "light" was stored; a value this game never writes counts as nothing stored. */
export function storedThemeIsDark(): boolean {
  return getFromStorage(KEYS.theme) !== 'light';
}

export function storeTheme(dark: boolean): void {
  store(KEYS.theme, dark ? 'dark' : 'light');
}

/** The stored scheme; anything else is repaired to "0" in storage, so the next start reads a clean value. */
export function restoreSchemeIndex(): SchemeIndex {
  const stored = getFromStorage(KEYS.colorsheme);
  const index = isSchemeIndex(stored) ? stored : '0';
  if (index !== stored) store(KEYS.colorsheme, index);
  setScheme(index);
  return index;
}

/** Makes a chosen scheme the one in force and stores it; false (and nothing stored) for the same one or a stray value. */
export function chooseScheme(value: string): boolean {
  if (!isSchemeIndex(value) || value === scheme_index) return false;
  setScheme(value);
  store(KEYS.colorsheme, value);
  return true;
}

function setScheme(index: SchemeIndex): void {
  scheme_index = index;
  colorsheme = colorshemes[index];
}
