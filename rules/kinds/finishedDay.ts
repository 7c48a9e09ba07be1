// A day whose word the player has finished is never played again. Its saved game goes at the next day's
// start-up, but its result stays in the day records; a clock set back to that day finds no saved game
// and would otherwise draw the day's word afresh, to be played and counted a second time. The daily mode
// shows such a day as finished instead: its word, no row to play, and its result above the grid.

import type { SavedGame } from '../storage/stored.ts';
import { storedDayRecords, storedWord } from '../storage/stored.ts';
import { dayResult } from '../storage/dayRecords.ts';
import type { Outcome } from '../figures/figures.ts';

/** How the day of today's daily game ended, when that game is no longer stored; null otherwise. */
export function finishedDay(game: SavedGame): Outcome | null {
  // The kinds whose past days' games go while their results stay: the day's own word.
  const { discardsPastDays, recordsDays } = game.kind;
  if (!discardsPastDays || !recordsDays || storedWord(game) !== null) return null;
  return dayResult(storedDayRecords(), game.difficulty, game.day!);
}

/** The line above the grid for a finished day: its number and how it ended. */
export function finishedDayLine(n: number, outcome: Outcome): string {
  return `Mot du jour n° ${n} · ${outcome.won ? `Gagné en ${outcome.rows}` : 'Perdu'}`;
}
