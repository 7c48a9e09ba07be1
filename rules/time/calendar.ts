// The calendar date of a daily word's day, for the archive: day 1 is 1 December 2026, and day n the
// (n - 1)th day after it. Plain arithmetic on day counts, so a year of days is drawn without a formatter.

const MONTHS = [
  'janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre',
] as const;

/** Days from 1 January 1970 to 1 December 2026. */
const DAY_ONE = 20_788;

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The date of day n: the proleptic Gregorian calendar, counted from the epoch's day number. */
export function dateOfDay(n: number): CalendarDate {
  // Days since 1 March of year 0, in eras of 400 years (146,097 days each).
  const z = DAY_ONE + n - 1 + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: era * 400 + yoe + (month <= 2 ? 1 : 0), month, day };
}

/** "décembre 2026". */
export function monthText({ year, month }: CalendarDate): string {
  return `${MONTHS[month - 1]} ${year}`;
}

/** "15 janvier 2027"; the first of a month is written "1er", as French dates write it. */
export function dateText(date: CalendarDate): string {
  return `${dayOfMonthText(date)} ${date.year}`;
}

/** "15 janvier", "1er mars": the date within its month's heading. */
export function dayOfMonthText(date: CalendarDate): string {
  return `${date.day === 1 ? '1er' : date.day} ${MONTHS[date.month - 1]}`;
}
