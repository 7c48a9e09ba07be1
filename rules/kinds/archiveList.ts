// The archive's list: every day from day 1 to the last day before today, newest first, grouped by month,
// each with what is known of it in one difficulty. Pure, so a year of days is measured and tested alone,
// and built in the archive dialog's chunk from what the page hands it (`ArchiveDays`).

import type { Difficulty } from '../ports.ts';
import { dayResult, type DayRecords } from '../storage/dayRecords.ts';
import { dateOfDay, dayOfMonthText, monthText } from '../time/calendar.ts';

export type ArchiveState = 'won' | 'lost' | 'open';

export interface ArchiveEntry {
  readonly day: number;
  /** "15 janvier". */
  readonly date: string;
  readonly state: ArchiveState;
  /** "Gagné en 3", "Perdu" or "À jouer". */
  readonly text: string;
}

/** What the list is built from: the last day it lists, the difficulty, and the day records. */
export interface ArchiveDays {
  readonly last: number;
  readonly difficulty: Difficulty;
  readonly records: DayRecords;
}

export interface ArchiveMonth {
  /** "décembre 2026". */
  readonly month: string;
  readonly days: readonly ArchiveEntry[];
}

function entry(records: DayRecords, difficulty: Difficulty, day: number, date: string): ArchiveEntry {
  const result = dayResult(records, difficulty, day);
  if (result === null) return { day, date, state: 'open', text: 'À jouer' };
  return result.won ? { day, date, state: 'won', text: `Gagné en ${result.rows}` } : { day, date, state: 'lost', text: 'Perdu' };
}

/** Days `lastDay` down to 1; none when today is day 1. */
export function archiveList(lastDay: number, difficulty: Difficulty, records: DayRecords): ArchiveMonth[] {
  const months: { month: string; days: ArchiveEntry[] }[] = [];
  for (let day = lastDay; day >= 1; day--) {
    const date = dateOfDay(day);
    const month = monthText(date);
    if (months.at(-1)?.month !== month) months.push({ month, days: [] });
    months.at(-1)!.days.push(entry(records, difficulty, day, dayOfMonthText(date)));
  }
  return months;
}
