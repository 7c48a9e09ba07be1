// The result of every daily word played, kept for good under "jours_joues", for the archive to show:
// one line of characters per difficulty, character n - 1 for day n. A character is "1" to "6" for a day
// won on that row, "0" for a day lost, "-" for a day of which nothing is known; the line ends at its last
// known day. A year of days is 365 characters a difficulty, stored as versioned JSON:
//
//   {"version":1,"easy":"3-40","hard":"2"}
//
// A value this game could not have written reads as no records at all, as the statistics do.

import type { Difficulty } from '../ports.ts';
import type { Outcome } from '../figures/figures.ts';
import { MAX_ROWS } from '../ports.ts';

const RECORDS_VERSION = 1;
const UNKNOWN = '-';
const LOST = '0';
const LINE = new RegExp(`^[${UNKNOWN}${LOST}1-${MAX_ROWS}]*$`);

export type DayRecords = Readonly<Record<Difficulty, string>>;

export const NO_RECORDS: DayRecords = { easy: '', hard: '' };

function isLine(v: unknown): v is string {
  return typeof v === 'string' && LINE.test(v) && !v.endsWith(UNKNOWN);
}

/** Whether a stored value is one this game writes. */
export function isDayRecordsText(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { version, easy, hard, ...rest } = value as Record<string, unknown>;
  return version === RECORDS_VERSION && isLine(easy) && isLine(hard) && Object.keys(rest).length === 0;
}

export function parseDayRecords(text: string | null): DayRecords {
  if (text === null || !isDayRecordsText(text)) return NO_RECORDS;
  const { easy, hard } = JSON.parse(text) as DayRecords;
  return { easy, hard };
}

export function serializeDayRecords(records: DayRecords): string {
  return JSON.stringify({ version: RECORDS_VERSION, easy: records.easy, hard: records.hard });
}

/** What is known of day n in a difficulty: how it ended, or null. */
export function dayResult(records: DayRecords, difficulty: Difficulty, n: number): Outcome | null {
  const c = records[difficulty][n - 1];
  if (c === undefined || c === UNKNOWN) return null;
  return c === LOST ? { won: false } : { won: true, rows: Number(c) };
}

/** Records how day n ended; a day already known keeps its first result, since each day is played once. */
export function recordDay(records: DayRecords, difficulty: Difficulty, n: number, outcome: Outcome): DayRecords {
  if (!Number.isInteger(n) || n < 1 || dayResult(records, difficulty, n) !== null) return records;
  const line = records[difficulty].padEnd(n, UNKNOWN);
  const rows = outcome.won ? Math.min(Math.max(outcome.rows, 1), MAX_ROWS) : 0;
  return { ...records, [difficulty]: line.slice(0, n - 1) + String(rows) + line.slice(n) };
}
