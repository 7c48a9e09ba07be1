// The game's storage as "Sauvegarder", "Restaurer" and a transfer link see it (restoreCheck.ts, which
// comes with the statistics dialog). A restore replaces every key of the game at once or not at all
// (replaceKeys.ts), then the page follows the new storage exactly as it follows another tab's writes;
// another open tab follows it the same way.

import { ports } from '../context.ts';
import { formatOf, gameEntries, isGameKey, statisticsIn, storedStatistics } from './stored.ts';
import { forgetSession, replacingStore } from './storage.ts';
import { KINDS } from '../kinds/kinds.ts';
import type { BackupStorage } from './restoreCheck.ts';
import { parisDate } from '../time/day.ts';
import { chooseArchiveDay } from '../kinds/archiveDay.ts';
import { otherTabWrote } from './sync.ts';

// Whatever storage holds after a step was undone or not, the page follows it.
function replaced(): void {
  forgetSession();
  chooseArchiveDay(null);
  // Everything may have changed: the page follows as it follows another tab clearing storage.
  otherTabWrote(null);
}

export const backupStorage: BackupStorage = {
  held: gameEntries,
  formatOf,
  today: () => parisDate(ports.now()),
  statistics: (entries) => (entries ? statisticsIn(entries) : storedStatistics()),
  kinds: Object.values(KINDS),
  store: replacingStore,
  owned: isGameKey,
  replaced,
};
