// The daily mode's source of words: the schedule, fetched the first time the mode needs it (free play
// never does), and the day in force, read from the clock port.

import type { Difficulty, Mode, Ports, Schedule } from './ports.ts';
import { ports } from './context.ts';
import { storedMode } from './stored.ts';
import { wordOfDay } from './schedule.ts';
import { dayNumber } from './day.ts';

// Both belong to the ports they were fetched with: a page (or a test) with new ports starts afresh.
let loaded: { by: Ports; schedule: Schedule } | null = null;
let loading: { by: Ports; done: Promise<Schedule | null> } | null = null;

function dailySchedule(): Schedule | null {
  return loaded?.by === ports ? loaded.schedule : null;
}

/** The schedule, fetched once; null when it cannot be had (offline before it was ever cached). */
export function loadDailySchedule(): Promise<Schedule | null> {
  const have = dailySchedule();
  if (have) return Promise.resolve(have);
  if (loading?.by === ports) return loading.done;
  const by = ports;
  const done = by.schedule().then(
    (schedule) => {
      loaded = { by, schedule };
      return schedule;
    },
    () => {
      // A later tap tries again: the network may be back by then.
      if (loading?.by === by) loading = null;
      return null;
    },
  );
  loading = { by, done };
  return done;
}

/** The mode the page shows: the stored one, except that the daily mode needs its schedule in hand. */
export function modeInForce(): Mode {
  return storedMode() === 'jour' && dailySchedule() ? 'jour' : 'libre';
}

/** Whether storage asks for the daily mode before its schedule is here. */
export function scheduleWanted(): boolean {
  return storedMode() === 'jour' && !dailySchedule();
}

export function today(): number {
  return dayNumber(ports.now());
}

/** Day n's word for a difficulty; the schedule must be loaded (the daily mode is in force). */
export function dailyWord(n: number, difficulty: Difficulty): string {
  return wordOfDay(dailySchedule()!, n, difficulty);
}
