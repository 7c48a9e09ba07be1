// The stored statistics, "statistiques": one tally per kind of game ("easy", "hard", "jour_easy"…, and any added
// later), as versioned JSON. Read and written only here. Each tally is read on its own: one this game
// could not have written reads as none (a half-trusted tally would show figures that never happened)
// and is replaced at its own next count, while the others are kept as they are.

import { MAX_ROWS } from '../ports.ts';

const STATS_VERSION = 1;

/** What is kept of the finished games that count under one name. */
export interface Tally {
  /** Games counted, won or lost. */
  readonly parties: number;
  /** Wins by number of rows: index 0 holds the wins on the first row. */
  readonly essais: readonly number[];
  /** Wins in a row up to the last counted game. */
  readonly serie: number;
  /** The longest such run so far. */
  readonly meilleure: number;
  /** The last counted game: the rows of a win (1 to 6), 0 for a loss, null before any game. */
  readonly derniere: number | null;
  /** A daily tally's latest day counted: a day missed after it ends the streak. Absent in free play. */
  readonly jour?: number;
  /** A challenge tally's wins that did better than the friend's result. Absent in the other tallies. */
  readonly battus?: number;
}

export type Statistics = ReadonlyMap<string, Tally>;

export const EMPTY_TALLY: Tally = { parties: 0, essais: [0, 0, 0, 0, 0, 0], serie: 0, meilleure: 0, derniere: null };

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A tally whose counts agree with each other, as counting games one by one always leaves them. */
function isTally(v: unknown): v is Tally {
  if (!isRecord(v)) return false;
  const { parties, essais, serie, meilleure, derniere, jour, battus } = v;
  if (jour !== undefined && !(isCount(jour) && jour >= 1 && parties !== 0)) return false;
  if (!isCount(parties) || !isCount(serie) || !isCount(meilleure)) return false;
  if (!Array.isArray(essais) || essais.length !== MAX_ROWS || !essais.every(isCount)) return false;
  const wins = essais.reduce((a, b) => a + b, 0);
  if (wins > parties || serie > meilleure || meilleure > wins) return false;
  if (battus !== undefined && !(isCount(battus) && battus <= wins)) return false;
  if (derniere === null) return parties === 0;
  if (!isCount(derniere) || derniere > MAX_ROWS || parties === 0) return false;
  // A streak runs up to the last game, so it is broken exactly when that game was lost.
  return derniere === 0 ? serie === 0 : serie >= 1 && essais[derniere - 1] >= 1;
}

/** What a stored value holds: its valid tallies, the entries it holds that are not (kept to be written back), and whether a later release wrote it. */
export interface StoredStatistics {
  tallies: Statistics;
  foreign: Readonly<Record<string, unknown>>;
  /** Written by a later release, in a format this one does not know: to be left as it is. */
  later: boolean;
}

function parsed(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

export function readStatistics(text: string | null): StoredStatistics {
  const value = parsed(text);
  const none = { tallies: new Map<string, Tally>(), foreign: {}, later: false };
  if (!isRecord(value)) return none;
  if (typeof value.version === 'number' && value.version > STATS_VERSION) return { ...none, later: true };
  // Stored under "modes", the field's name since the first release.
  if (value.version !== STATS_VERSION || !isRecord(value.modes)) return none;
  const tallies = new Map<string, Tally>();
  const foreign: Record<string, unknown> = {};
  for (const [name, tally] of Object.entries(value.modes)) {
    if (!isTally(tally)) {
      foreign[name] = tally;
      continue;
    }
    const { parties, essais, serie, meilleure, derniere, jour, battus } = tally;
    tallies.set(name, {
      parties, essais: [...essais], serie, meilleure, derniere, ...(jour === undefined ? {} : { jour }), ...(battus === undefined ? {} : { battus }),
    });
  }
  return { tallies, foreign, later: false };
}

/** The valid tallies a stored value holds; none for no value or one this game could not have written. */
export function parseStatistics(text: string | null): Statistics {
  return readStatistics(text).tallies;
}

/** The value that stores these tallies, beside the entries of the stored value that were not tallies this game reads. */
export function serializeStatistics(stats: Statistics, foreign: Readonly<Record<string, unknown>>): string {
  return JSON.stringify({ version: STATS_VERSION, modes: { ...foreign, ...Object.fromEntries(stats) } });
}
