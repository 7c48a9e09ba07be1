// The play screen's part of a challenge: "Défier un ami" on the end banner of a game that can be sent,
// and the line above the grid that says what a challenge is to beat. A challenge's texts come from a
// link, outside input: they reach the page as text, never as markup.

import type { BannerId, GameResult } from '../rules/ports.ts';
import { textKeepingMarks } from './marks.ts';
import './challenge.css';

let line: HTMLElement;
const offers = new Map<BannerId, { button: HTMLElement; result: GameResult | null }>();

export function mountChallenge(onChallenge: (result: GameResult) => void): void {
  line = document.getElementById('play_line')!;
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

export function showPlayLine(text: string | null): void {
  line.hidden = text === null;
  line.parentElement!.classList.toggle('with_line', text !== null);
  line.replaceChildren(...(text === null ? [] : textKeepingMarks(text)));
}
