// Following the game when it is open in another tab. That tab's writes arrive one event per key, in
// bursts (a new game writes nine keys at once); they are gathered for a moment and then applied in one go,
// from storage as it stands by then, so a burst costs one rebuild and not nine.

import { ports } from '../context.ts';
import { concernOf, type Concern } from './stored.ts';
import { agreesWithStorage } from '../turn/game.ts';
import { followLayout } from '../turn/layout.ts';
import { followStorage } from '../kinds/mode.ts';
import { loadDailySchedule, scheduleWanted } from '../kinds/daily.ts';
import { figuresChanged } from '../figures/statistics.ts';

const GATHER_MS = 30;

const EVERYTHING: readonly Concern[] = ['game', 'layout', 'look', 'figures'];

// What the writes gathered so far change; empty while no gathering wait runs.
let changed = new Set<Concern>();
let restoreLook: () => void = () => {};

/** How the theme and the colour scheme are put back in force; the menus own them. */
export function followLook(restore: () => void): void {
  restoreLook = restore;
}

/** Another tab wrote `key` (null: it cleared storage). */
export function otherTabWrote(key: string | null): void {
  // null: storage was cleared, which concerns everything.
  const concerns = (key === null ? EVERYTHING : [concernOf(key)]).filter((c) => c !== null);
  if (!concerns.length) return;
  if (!changed.size) void ports.sleep(GATHER_MS).then(apply);
  for (const concern of concerns) changed.add(concern);
}

function apply(): void {
  const concerns = changed;
  changed = new Set();
  if (concerns.has('look')) restoreLook();
  // Another tab went to the daily mode before this one ever needed its words: follow once they are here.
  if (concerns.has('game') && scheduleWanted()) {
    void loadDailySchedule().then(() => {
      if (!agreesWithStorage()) followStorage();
      // The figures on show were drawn for the mode shown until now.
      figuresChanged();
    });
  }
  // A write that leaves the game as this page shows it (a preference, a repair at another tab's start-up)
  // must not cost the player a reveal under way or the letters typed so far.
  if (concerns.has('game') && !agreesWithStorage()) followStorage();
  else if (concerns.has('layout')) followLayout();
  // A count, or a change of difficulty, changes the figures on show.
  if (concerns.has('figures') || concerns.has('game')) figuresChanged();
}
