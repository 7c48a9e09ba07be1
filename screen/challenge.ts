// The play screen's part of a challenge: "Défier un ami" on the end banner of a game that can be sent.

import type { BannerId, GameResult } from '../rules/ports.ts';
import './challenge.css';

const offers = new Map<BannerId, { button: HTMLElement; result: GameResult | null }>();

export function mountChallenge(onChallenge: (result: GameResult) => void): void {
  for (const id of ['win_banner', 'lose_banner'] as const) {
    const button = document.querySelector<HTMLElement>(`#${id} .defi_button`)!;
    const offer = { button, result: null as GameResult | null };
    offers.set(id, offer);
    button.addEventListener('click', () => {
      if (offer.result) onChallenge(offer.result);
    });
  }
}

/** Offers the banner about to show this game as a challenge, where the rules gave it a code. */
export function offerChallenge(bannerid: BannerId, result: GameResult): void {
  const offer = offers.get(bannerid)!;
  offer.result = result.defi === null ? null : result;
  offer.button.hidden = offer.result === null;
}
