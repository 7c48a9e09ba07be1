// "Défier un ami" in the statistics dialog: offered while the game on screen is a finished game whose
// word can be sent (a free game's, or a challenge's passed on), as its end banner offers it, also once that
// banner is closed.

import type { GameResult } from '../rules/ports.ts';
import { el } from './dom.ts';
import './statsChallenge.css';

let button: HTMLButtonElement;
let offered: GameResult | null = null;

export function challengeOffer(onChallenge: (result: GameResult) => void): HTMLElement {
  button = el('button', { id: 'stats_defi', class: 'defi_button', type: 'button' }, ['Défier un ami']);
  button.hidden = true;
  button.addEventListener('click', () => {
    if (offered) onChallenge(offered);
  });
  return el('div', { class: 'stats_actions' }, [button]);
}

/** The finished game on screen, or null while it is played. */
export function offerStatsChallenge(result: GameResult | null): void {
  offered = result?.defi ? result : null;
  button.hidden = offered === null;
}
