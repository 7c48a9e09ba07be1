// A tally's figures as the player reads them, and how one finished game moves its tally.

import { EMPTY_TALLY, type Tally } from './statsFormat.ts';
import { MAX_ROWS, type Figures } from '../ports.ts';

export type { Figures };

/** How a game ended: won on row 1 to 6, or lost (six rows without the word, or given up). */
export type Outcome = { won: true; rows: number; battu?: boolean } | { won: false };

/** Whether the days between a daily tally's last counted day and day n hold one that was not won. */
function dayMissed(tally: Tally, n: number | null): boolean {
  return n !== null && tally.jour !== undefined && n > tally.jour + 1;
}

/**
 * Counts a game; a game of day n (null for none) counts days in a row, so a day missed since the last
 * breaks the streak. A game of an earlier day than the last counted (a clock set back) leaves that day.
 */
export function countGame(tally: Tally = EMPTY_TALLY, outcome: Outcome, n: number | null): Tally {
  const days = n === null ? {} : { jour: Math.max(n, tally.jour ?? n) };
  if (!outcome.won) return { ...tally, parties: tally.parties + 1, serie: 0, derniere: 0, ...days };
  const rows = Math.min(Math.max(outcome.rows, 1), MAX_ROWS);
  const serie = (dayMissed(tally, n) ? 0 : tally.serie) + 1;
  const battus = outcome.battu === undefined && tally.battus === undefined ? {} : { battus: (tally.battus ?? 0) + Number(!!outcome.battu) };
  return {
    ...days,
    ...battus,
    parties: tally.parties + 1,
    essais: tally.essais.map((n, i) => (i === rows - 1 ? n + 1 : n)),
    serie,
    meilleure: Math.max(tally.meilleure, serie),
    derniere: rows,
  };
}

/** The figures as of day n for a daily tally: a streak whose next day went by unwon is over. */
export function figuresOf(tally: Tally = EMPTY_TALLY, n: number | null): Figures {
  const wins = tally.essais.reduce((a, b) => a + b, 0);
  return {
    parties: tally.parties,
    victoires: tally.parties === 0 ? 0 : Math.round((100 * wins) / tally.parties),
    serie: dayMissed(tally, n) ? 0 : tally.serie,
    record: tally.meilleure,
    essais: [...tally.essais],
    gagneeEn: tally.derniere ? tally.derniere : null,
    ...(tally.battus === undefined ? {} : { battus: tally.battus }),
  };
}

/**
 * Counts a past day's word played from the archive: in the games and the wins, never in a streak, which
 * counts only days won on their own day. The last counted game stays the streak's, so its bar stays lit;
 * before any game of a day it reads as a loss, the streak being none.
 */
export function countPastDay(tally: Tally = EMPTY_TALLY, outcome: Outcome): Tally {
  const rows = outcome.won ? Math.min(Math.max(outcome.rows, 1), MAX_ROWS) : 0;
  return {
    ...tally,
    parties: tally.parties + 1,
    essais: tally.essais.map((n, i) => (i === rows - 1 ? n + 1 : n)),
    derniere: tally.derniere ?? 0,
  };
}
