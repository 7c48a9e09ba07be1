// Two tabs that count a game at the same moment each read the figures before the other's write has
// reached them, and whichever write lands last holds one of the two games: the other is lost. So a tab
// keeps the counts it wrote for a moment, and when figures from another tab arrive that cannot hold its
// own (as many games in all as its write held, or fewer, where a write made on top of it would hold one
// more), it counts its games again on top of them, once. The day records are merged day by day.

import type { Outcome } from './figures.ts';
import { countGame, countPastDay } from './figures.ts';
import { readStatistics, type Statistics, type Tally } from './statsFormat.ts';
import {
  isDayRecordsKey, isStatisticsKey, storeDayRecords, storeStatistics, storedStatistics, type SavedGame,
} from '../storage/stored.ts';
import { parseDayRecords, recordDay, type DayRecords } from '../storage/dayRecords.ts';
import { ports } from '../context.ts';

// Far longer than a write takes to reach another tab.
const CROSSING_MS = 2000;

interface OwnCount {
  game: SavedGame;
  outcome: Outcome;
  countedAgain: boolean;
}

let own: OwnCount[] = [];
// The figures this tab last wrote, while it has counts of its own to watch.
let written: Statistics | null = null;

/** A saved game's tally moved by its result: a past day from the archive leaves the streak alone. */
export function movedTally(game: SavedGame, tally: Tally | undefined, outcome: Outcome): Tally {
  const { streaks } = game.kind;
  return streaks === 'never' ? countPastDay(tally, outcome) : countGame(tally, outcome, streaks === 'days' ? game.day : null);
}

/** This tab has just counted a game and written the figures (and, for a day, its record). */
export function countWritten(game: SavedGame, outcome: Outcome): void {
  const count = { game, outcome, countedAgain: false };
  own.push(count);
  written = storedStatistics();
  void ports.sleep(CROSSING_MS).then(() => {
    own = own.filter((c) => c !== count);
    if (!own.length) written = null;
  });
}

const gamesInAll = (stats: Statistics): number => [...stats.values()].reduce((n, tally) => n + tally.parties, 0);

function mergeStatistics(theirs: Statistics): void {
  if (written === null || gamesInAll(theirs) > gamesInAll(written)) return;
  const lost = own.filter((c) => !c.countedAgain);
  if (!lost.length) return;
  const stats = new Map(theirs);
  for (const count of lost) {
    stats.set(count.game.tally, movedTally(count.game, stats.get(count.game.tally), count.outcome));
    count.countedAgain = true;
  }
  storeStatistics(stats);
  written = stats;
}

function mergeRecords(theirs: DayRecords): void {
  let merged = theirs;
  for (const { game, outcome } of own) if (game.kind.recordsDays) merged = recordDay(merged, game.difficulty, game.day!, outcome);
  if (merged !== theirs) storeDayRecords(merged);
}

/** Another tab wrote `value` under `key`: where it is the figures or the day records, this tab's own counts are kept in them. */
export function otherTabCounted(key: string | null, value: string | null): void {
  if (key === null || value === null || !own.length) return;
  if (isStatisticsKey(key)) mergeStatistics(readStatistics(value).tallies);
  else if (isDayRecordsKey(key)) mergeRecords(parseDayRecords(value));
}
