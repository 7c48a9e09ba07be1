// "Partager" under the statistics dialog's figures, for a player who closed the end banner or came back
// later: it shares the game on screen once that game has ended, as the banner's button does, and is
// absent while the game is played.

import type { GameResult } from '../rules/ports.ts';
import { el } from './dom.ts';
import './statsShare.css';

export interface StatsShare {
  root: HTMLElement;
  show(result: GameResult | null): void;
}

export function buildStatsShare(onShare: (result: GameResult) => void): StatsShare {
  let shown: GameResult | null = null;
  const button = el('button', { id: 'stats_share', type: 'button' }, ['Partager']);
  button.hidden = true;
  button.addEventListener('click', () => {
    if (shown) onShare(shown);
  });
  return {
    root: button,
    show(result) {
      shown = result;
      button.hidden = result === null;
    },
  };
}
