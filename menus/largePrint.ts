// "Grands caractères" on the page root: taller keys, bigger letters on the keys and in the cells. The head
// script puts it in force before the first paint; this module keeps it so.

import { storeLargePrint, storedLargePrint } from '../rules/storage/stored.ts';
import { LARGE_CLASS } from './preferences.ts';

export function applyLargePrint(on: boolean): void {
  document.documentElement.classList.toggle(LARGE_CLASS, on);
}

/** The stored choice, put in force; answers it. */
export function restoreLargePrint(): boolean {
  const on = storedLargePrint();
  applyLargePrint(on);
  return on;
}

/** The player's choice: stored, and in force from now on. */
export function chooseLargePrint(on: boolean): void {
  storeLargePrint(on);
  applyLargePrint(on);
}
