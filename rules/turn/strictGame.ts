// The strict rule in play. A game is played strictly or not from its first accepted row on: the strict
// mark stored beside its rows says which, so a reload, another tab or a mode switch plays it by the same
// rules. Until that row, a game follows the switch. Switching on never changes the rules of a game under
// way; switching off frees it at once.
//
// The rule itself (strict.ts) is a chunk of its own: only a row submitted in a strict game needs it. It
// is fetched beside the dictionary, which such a row waits for anyway.

import { ports } from '../context.ts';
import { storeStrict, storeStrictMark, storedStrict, storedStrictMark } from '../storage/stored.ts';
import { shown } from './game.ts';
import { guessOf, scoredRows, type GameInProgress } from './row.ts';
import type { ScoredRow } from './strict.ts';
import { retrying } from '../words/download.ts';
import type { LetterState, Row } from '../ports.ts';

/** Whether a game is played strictly. */
export function playedStrictly(game: GameInProgress = shown): boolean {
  if (!storedStrict()) return false;
  return scoredRows(game).length === 0 || storedStrictMark(game.saved_game);
}

const strictRule = retrying(() => import('./strict.ts'));

/** Fetches the strict rule, if it is not in yet: with the dictionary, which a row waits for too. */
export function loadStrictRule(): Promise<unknown> {
  return strictRule();
}

/**
 * The strict rule's refusal of the submitted row (full, in the dictionary, not tried before), or null;
 * undefined when the rule cannot be fetched, the row then left as typed. A first row let through is
 * accepted: from it on, the game keeps the rules it was started with.
 */
export async function strictCheck(game: GameInProgress, row: Row): Promise<string | null | undefined> {
  const earlier = scoredRows(game);
  if (earlier.length === 0) {
    storeStrictMark(game.saved_game, storedStrict());
    return null;
  }
  if (!playedStrictly(game)) return null;
  const shown: ScoredRow[] = earlier.map((r) => ({ guess: guessOf(r), states: r.map((c) => c.state as LetterState) }));
  const guess = guessOf(row);
  return strictRule().then(({ strictRefusal }) => strictRefusal(shown, guess), () => undefined);
}

/** A tap on the strict switch. */
export function changeStrict(on: boolean): void {
  storeStrict(on);
  const started = scoredRows(shown).length > 0;
  if (!started) return;
  if (on) ports.screen.summonSimpleBanner("Le mode strict s'appliquera à la prochaine partie", 2000);
  else storeStrictMark(shown.saved_game, false);
}
