// The archive's controls: its list, a tap on a day, which starts or resumes that day's word as a game of
// its own, and "Aujourd'hui", which comes back to today's. Each is shown as a start-up shows a game, like
// a mode switch; the game left stays in storage as it was.

import { ports } from '../context.ts';
import * as game from '../turn/game.ts';
import { leaveFor, showGame } from './mode.ts';
import { today } from './daily.ts';
import { storedDayRecords } from '../storage/stored.ts';
import type { ArchiveDays } from './archiveList.ts';
import { archiveDayPlayable, chooseArchiveDay } from './archiveDay.ts';

export type { ArchiveDays };

/**
 * What the archive lists: the days before today, for the daily difficulty in force; while a day's own
 * game stays on screen past its midnight, the days before that one.
 */
export function archiveChart(): ArchiveDays {
  const { day, kind, difficulty } = game.shown.saved_game;
  const last = kind.control === 'countdown' ? Math.min(day!, today()) : today();
  return { last: last - 1, difficulty, records: storedDayRecords() };
}

function show(day: number | null): void {
  leaveFor(() => {
    chooseArchiveDay(day);
    ports.screen.hideBanner();
    showGame();
  });
}

/** A tap on a day of the archive; a day already played is not played again. Returns whether it starts. */
export function playArchiveDay(n: number): boolean {
  if (!game.shown.saved_game.kind.archives || !archiveDayPlayable(n, today())) return false;
  show(n);
  return true;
}

/** "Aujourd'hui": today's word again. */
export function backToToday(): void {
  show(null);
}
