// The daily mode's source of words: the schedule, fetched the first time the mode needs it (free play
// never does), and the day in force, read from the clock port.

import type { Difficulty, Mode, Schedule } from '../ports.ts';
import { ports } from '../context.ts';
import { storedMode } from '../storage/stored.ts';
import { wordOfDay } from '../time/schedule.ts';
import { dayNumber } from '../time/day.ts';
import { MODE_KINDS } from './kinds.ts';

let loaded: Schedule | null = null;
let loading: Promise<Schedule | null> | null = null;

/** The schedule, fetched once; null when it cannot be had (offline before it was ever cached). */
export function loadDailySchedule(): Promise<Schedule | null> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= ports.schedule().then(
    (schedule) => (loaded = schedule),
    () => {
      // A later tap tries again: the network may be back by then.
      loading = null;
      return null;
    },
  );
  return loading;
}

/** The mode the page shows: the stored one, except that a mode whose word is the schedule's needs it in hand. */
export function modeInForce(): Mode {
  const mode = storedMode();
  return scheduleWanted() ? 'libre' : mode;
}

/** Whether storage asks for a mode that needs the schedule before it is here. */
export function scheduleWanted(): boolean {
  return MODE_KINDS[storedMode()].needsSchedule && !loaded;
}

export function today(): number {
  return dayNumber(ports.now());
}

/** Day n's word for a difficulty; the schedule must be loaded (the daily mode is in force). */
export function dailyWord(n: number, difficulty: Difficulty): string {
  return wordOfDay(loaded!, n, difficulty);
}
