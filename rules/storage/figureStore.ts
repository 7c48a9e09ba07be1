// The stored figures: the tallies under "statistiques" (statsFormat.ts) and the results of the days
// played under "jours_joues" (dayRecords.ts).

import { getFromStorage, keepInSession, keepUnsaved, store } from './storage.ts';
import { JOURS_JOUES_KEY, STATISTIQUES_KEY } from './keyFormats.ts';
import { readStatistics, serializeStatistics, type Statistics } from '../figures/statsFormat.ts';
import { parseDayRecords, serializeDayRecords, type DayRecords } from './dayRecords.ts';

const STATISTIQUES = STATISTIQUES_KEY.name as string;
const JOURS_JOUES = JOURS_JOUES_KEY.name as string;

/** The stored tallies; one this game could not have written reads as none. */
export function storedStatistics(): Statistics {
  return readStatistics(getFromStorage(STATISTIQUES)).tallies;
}

/** The figures a set of keys and values holds under the statistics' key, as storage would read them. */
export function statisticsIn(values: ReadonlyMap<string, string>): Statistics {
  return readStatistics(values.get(STATISTIQUES) ?? null).tallies;
}

/**
 * `inSession`: the count of a game that storage does not hold whole stays in the session, so that a reload
 * never finds a count beside a game it offers again; the next game's writes take it to storage.
 */
export function storeStatistics(stats: Statistics, inSession = false): void {
  const { foreign, later } = readStatistics(getFromStorage(STATISTIQUES));
  const value = serializeStatistics(stats, foreign);
  // A later release's figures are its own: this one counts in the session and leaves them as they are.
  if (later) return keepInSession(STATISTIQUES, value);
  if (inSession) return keepUnsaved(STATISTIQUES, value);
  // Refused, the count lives on in the session's copy; the older stored figures stay for the next one.
  store(STATISTIQUES, value, true);
}

/** How each day's word ended, in each difficulty; a value this game could not have written reads as none. */
export function storedDayRecords(): DayRecords {
  return parseDayRecords(getFromStorage(JOURS_JOUES));
}

export function storeDayRecords(records: DayRecords, inSession = false): void {
  if (inSession) return keepUnsaved(JOURS_JOUES, serializeDayRecords(records));
  store(JOURS_JOUES, serializeDayRecords(records), true);
}
