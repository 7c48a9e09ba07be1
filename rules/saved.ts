// The saved game as storage holds it, read the way a start-up reads it, and cleared for a new word.

import { KEYS, deleteFromStorage, getFromStorage } from './storage.ts';

const WORD = /^[a-z]{5,9}$/;
const ROW = /^[a-z]+$/;

/** The stored secret word, or null when there is none this game could have written. */
export function storedWord(): string | null {
  const stored = getFromStorage(KEYS.mot);
  return stored !== null && WORD.test(stored) ? stored : null;
}

/** The stored rows that can be restored: the unbroken run of valid rows from row 1, up to a win. */
export function storedRows(word: string): string[] {
  const rows: string[] = [];
  for (const key of KEYS.lignes) {
    const value = getFromStorage(key);
    if (value === null || value.length !== word.length || !ROW.test(value)) break;
    rows.push(value);
    if (value === word) break;
  }
  return rows;
}

/** The accepted guesses that did not end the game, in capitals, as "mots_utilises" lists them. */
export function triedWords(rows: readonly string[], word: string): string[] {
  return rows.filter((w, r) => r < 5 && w !== word).map((w) => w.toUpperCase());
}

/** Removes the rows and the tried words, which belong to the word stored beside them. */
export function forgetStoredRows(): void {
  for (const key of KEYS.lignes) deleteFromStorage(key);
  deleteFromStorage(KEYS.mots_utilises);
}
