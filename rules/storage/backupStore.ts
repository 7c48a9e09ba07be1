// The game's storage as "Sauvegarder", "Restaurer" and a transfer link see it (restoreCheck.ts, which
// comes with the statistics dialog). A restore replaces every key of the game at once or not at all
// (replaceKeys.ts), then the page follows the new storage exactly as it follows another tab's writes;
// another open tab follows it the same way.

import type { Difficulty } from '../ports.ts';
import { ports } from '../context.ts';
import { backupEntries, holderOf, isGameKey, isGameValue, statisticsIn, storedStatistics } from './stored.ts';
import { forgetSession, replacingStore } from './storage.ts';
import { KINDS } from '../kinds/kinds.ts';
import type { Statistics } from '../figures/statsFormat.ts';
import type { ValueCheck } from './backup.ts';
import type { BackupStorage, Comparison, RestoreLine } from './restoreCheck.ts';
import { parisDate } from '../time/day.ts';
import { chooseArchiveDay } from '../kinds/archiveDay.ts';
import { otherTabWrote } from './sync.ts';

const DIFFICULTIES: readonly Difficulty[] = ['easy', 'hard'];

function lines(now: Statistics, after: Statistics): RestoreLine[] {
  // One line a tally, in the order of the kinds: a kind that shares its tally with another (a past day
  // with its day's word) adds none, and one whose figures know no difficulty has one line for both.
  const seen = new Set<string>();
  return Object.values(KINDS).flatMap((kind) =>
    (kind.figures.difficulty ? DIFFICULTIES : [null]).flatMap((difficulty) => {
      const tally = kind.tally(difficulty ?? 'hard');
      if (seen.has(tally)) return [];
      seen.add(tally);
      return [{ mode: kind.mode, difficulty, parties: [now.get(tally)?.parties ?? 0, after.get(tally)?.parties ?? 0] as const }];
    }),
  );
}

const checkValue: ValueCheck = (key, value) => {
  const holder = holderOf(key);
  if (holder === null) return 'foreign';
  return isGameValue(key, value) ? null : holder;
};

function compare(entries: ReadonlyMap<string, string>): Comparison {
  const now = storedStatistics();
  const after = statisticsIn(entries);
  return { lines: lines(now, after), erasesFigures: after.size === 0 && now.size > 0 };
}

// Whatever storage holds after a step was undone or not, the page follows it.
function replaced(): void {
  forgetSession();
  chooseArchiveDay(null);
  // Everything may have changed: the page follows as it follows another tab clearing storage.
  otherTabWrote(null);
}

export const backupStorage: BackupStorage = {
  entries: backupEntries,
  today: () => parisDate(ports.now()),
  checkValue,
  compare,
  store: replacingStore,
  owned: isGameKey,
  replaced,
};
