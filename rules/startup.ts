// The start-up sequence, from the difficulty on (the theme, the colour scheme and the dialogs come first,
// from the menus). It never fails on a stored value this game does not write: such a value is treated
// as absent, and whatever it would have made inconsistent is dropped with it.

import { KEYS, deleteFromStorage, getFromStorage, store } from './storage.ts';
import { difficultyAtStartup, drawWord } from './words.ts';
import {
  abandonSequences, afficherPremereLettre, clearCursor, fillCell, initGrid, lignes, ligne_active, mot, overlay,
  setActiveRow, setKeyboard, setMot, setMotsUtilises, verifRapide,
} from './game.ts';
import { layoutAtStartup } from './layout.ts';

const WORD = /^[a-z]{5,9}$/;

function secretWordAtStartup(): void {
  const stored = getFromStorage(KEYS.mot);
  if (stored !== null && WORD.test(stored)) return setMot(stored);
  setMot(drawWord());
  store(KEYS.mot, mot);
}

/** The stored rows that can be restored: the unbroken run of valid rows from row 1, up to a win. */
export function storedRows(word: string): string[] {
  const rows: string[] = [];
  for (const key of KEYS.lignes) {
    const value = getFromStorage(key);
    if (value === null || value.length !== word.length || !/^[a-z]+$/.test(value)) break;
    rows.push(value);
    if (value === word) break;
  }
  return rows;
}

function restoreRows(): { rows: string[]; won: boolean } {
  const rows = storedRows(mot);
  // Whatever lies past the valid run would be half a game: it goes.
  for (const key of KEYS.lignes.slice(rows.length)) {
    if (getFromStorage(key) !== null) deleteFromStorage(key);
  }
  rows.forEach((value, r) => {
    lignes[r].forEach((cell, j) => fillCell(cell, value[j].toUpperCase()));
    verifRapide(lignes[r]);
    setActiveRow(r + 1);
  });
  const won = rows.at(-1) === mot || getFromStorage(KEYS.trouve) === 'true';
  if (won && getFromStorage(KEYS.trouve) !== 'true') store(KEYS.trouve, 'true');
  return { rows, won };
}

// The accepted guesses that did not end the game are exactly the restored rows 1 to 5 short of a win,
// so the list is taken from them; a stored list that says otherwise is rewritten to match.
function restoreMotsUtilises(rows: string[]): void {
  const played = rows.filter((w, r) => r < 5 && w !== mot).map((w) => w.toUpperCase());
  setMotsUtilises(played);
  const value = played.join(',');
  if (getFromStorage(KEYS.mots_utilises) !== (value || null)) {
    if (value) store(KEYS.mots_utilises, value);
    else deleteFromStorage(KEYS.mots_utilises);
  }
}

export function startup(): void {
  abandonSequences();
  difficultyAtStartup();
  secretWordAtStartup();
  initGrid();
  setKeyboard(true);
  setActiveRow(0);
  setMotsUtilises([]);
  layoutAtStartup();

  const { rows, won } = restoreRows();
  restoreMotsUtilises(rows);
  if (won) setActiveRow(null);
  else if (ligne_active) overlay(ligne_active);

  clearCursor();
  if (ligne_active) afficherPremereLettre(mot);
}
