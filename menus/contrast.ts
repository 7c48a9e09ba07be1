// "Contraste élevé" on the page root. It follows the system's wish for more contrast until the player
// sets it; the head script puts it in force before the first paint, this module keeps it so.

import { storeContrast, storedContrast } from '../rules/storage/stored.ts';
import { CONTRAST_CLASS, SYSTEM_CONTRAST } from './preferences.ts';

let followingSystem = false;

/** The player's stored choice, else the system's wish. */
export function contrastInForce(): boolean {
  return storedContrast() ?? matchMedia(SYSTEM_CONTRAST).matches;
}

export function applyContrast(on: boolean): void {
  document.documentElement.classList.toggle(CONTRAST_CLASS, on);
}

/** The player's choice: stored, and in force from now on. */
export function chooseContrast(on: boolean): void {
  storeContrast(on);
  applyContrast(on);
}

/** `changed` runs whenever the system's wish changes while the player has chosen nothing. Once is enough. */
export function followSystemContrast(changed: () => void): void {
  if (followingSystem) return;
  followingSystem = true;
  matchMedia(SYSTEM_CONTRAST).addEventListener('change', () => {
    if (storedContrast() === null) changed();
  });
}
