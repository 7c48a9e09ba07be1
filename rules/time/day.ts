// The day of the daily word, which is the calendar date in France: the word changes at midnight Paris
// time for every player, whatever the device's own time zone, summer time included. Every function
// takes the instant (milliseconds since the epoch) from its caller and never reads the clock.

const DAY_MS = 86_400_000;
/** Day 1, as a calendar date at midnight UTC; calendar dates are compared in that frame only. */
const FIRST_DAY = Date.UTC(2026, 11, 1);

interface WallClock {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// Built on first use: constructing a formatter costs more than formatting, and free play never asks.
let paris: Intl.DateTimeFormat | undefined;

function parisClock(instant: number): WallClock {
  paris ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Paris',
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const clock: WallClock = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of paris.formatToParts(instant)) {
    if (part.type in clock) clock[part.type as keyof WallClock] = Number(part.value);
  }
  return clock;
}

/**
 * Builds the formatter ahead of its first use: building one is a long task on a slow phone, which would
 * otherwise fall on the player's first switch to the daily mode.
 */
export function prepareParisClock(): void {
  parisClock(0);
}

/** Paris's lead on UTC at an instant, in milliseconds: one hour in winter, two in summer. */
function parisOffset(instant: number): number {
  const c = parisClock(instant);
  const wall = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The daily word's number at an instant: 1 on 1 December 2026 in France, and 1 on any day before. */
export function dayNumber(instant: number): number {
  const c = parisClock(instant);
  const n = Math.round((Date.UTC(c.year, c.month - 1, c.day) - FIRST_DAY) / DAY_MS) + 1;
  return Math.max(1, n);
}

/**
 * Milliseconds from an instant to the next change of the daily word: the next midnight in France (a whole
 * day is 23 or 25 hours when the clocks change), and before day 1, whose word every earlier date plays,
 * the midnight that starts day 2.
 */
export function msUntilNextDay(instant: number): number {
  const c = parisClock(instant);
  const midnight = Math.max(Date.UTC(c.year, c.month - 1, c.day + 1), FIRST_DAY + DAY_MS);
  // The offset at the instant may differ from the offset at midnight; the clocks never change at
  // midnight in France, so one correction with the offset found there lands on it.
  const guess = midnight - parisOffset(instant);
  return midnight - parisOffset(guess) - instant;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The countdown's text for the time left; whole seconds rounded up, so it shows 00:00:00 only at zero. */
export function countdownText(msLeft: number): string {
  const s = Math.max(0, Math.ceil(msLeft / 1000));
  return `Prochain mot dans ${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor(s / 60) % 60)}:${twoDigits(s % 60)}`;
}

/** The calendar date in France at an instant, written "AAAA-MM-JJ". */
export function parisDate(instant: number): string {
  const c = parisClock(instant);
  return `${c.year}-${twoDigits(c.month)}-${twoDigits(c.day)}`;
}
