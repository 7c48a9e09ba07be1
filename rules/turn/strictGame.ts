// The strict rule in play. A game is played strictly or not from its first accepted row on: the strict
// mark stored beside its rows says which, so a reload, another tab or a mode switch plays it by the same
// rules. Until that row, a game follows the switch. Switching on never changes the rules of a game under
// way; switching off frees it at once.

import { ports } from '../context.ts';
import { storeStrict, storeStrictMark, storedStrict, storedStrictMark } from '../storage/stored.ts';
import { guessOf, lignes, saved_game } from './game.ts';
import { strictRefusal, type ScoredRow } from './strict.ts';
import type { LetterState, Row } from '../ports.ts';

function scoredRows(): Row[] {
  return lignes.filter((row) => row.every((c) => c.state));
}

/** Whether the game on screen is played strictly. */
export function playedStrictly(): boolean {
  if (!storedStrict()) return false;
  return scoredRows().length === 0 || storedStrictMark(saved_game);
}

/**
 * The strict rule's refusal of the submitted row (full, in the dictionary, not tried before), or null.
 * A first row let through is accepted: from it on, the game keeps the rules it was started with.
 */
export function strictCheck(row: Row): string | null {
  const earlier = scoredRows();
  if (earlier.length === 0) {
    storeStrictMark(saved_game, storedStrict());
    return null;
  }
  if (!playedStrictly()) return null;
  const shown: ScoredRow[] = earlier.map((r) => ({ guess: guessOf(r), states: r.map((c) => c.state as LetterState) }));
  return strictRefusal(shown, guessOf(row));
}

/** A tap on the strict switch. */
export function changeStrict(on: boolean): void {
  storeStrict(on);
  const started = scoredRows().length > 0;
  if (!started) return;
  if (on) ports.screen.summonSimpleBanner("Le mode strict s'appliquera à la prochaine partie", 2000);
  else storeStrictMark(saved_game, false);
}
