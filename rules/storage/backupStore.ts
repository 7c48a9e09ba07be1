// "Sauvegarder" and "Restaurer": the backup of this browser's game, and its restore. A restore replaces
// every key of the game at once or not at all (storage.ts's `storeAll`), then the page follows the new
// storage exactly as it follows another tab's writes; another open tab follows it the same way.

import type { Difficulty, Mode } from '../ports.ts';
import { ports } from '../context.ts';
import { FREE_PLAY, backupEntries, dailyPlay, gameKeys, isGameValue, savedGame, statisticsIn, storedStatistics } from './stored.ts';
import { storeAll, type Refusal } from './storage.ts';
import type { Statistics } from '../figures/statsFormat.ts';
import { backupName, readBackup, writeBackup } from './backup.ts';
import { parisDate } from '../time/day.ts';
import { chooseArchiveDay } from '../kinds/archiveDay.ts';
import { otherTabWrote } from './sync.ts';

export interface BackupFile {
  readonly name: string;
  readonly text: string;
}

/** The file "Sauvegarder" downloads: every key of the game that storage holds, as this version reads it back, and nothing else. */
export function backupFile(): BackupFile {
  const date = parisDate(ports.now());
  const entries = backupEntries();
  return { name: backupName(date), text: writeBackup(date, entries) };
}

/** One line of what a restore would change: the games counted in a mode and difficulty, now and after. */
export interface RestoreLine {
  readonly mode: Mode;
  readonly difficulty: Difficulty;
  readonly parties: readonly [now: number, after: number];
}

export type RestoreCheck =
  | { readonly kind: 'bad' | 'later' }
  | { readonly kind: 'ok'; readonly lines: readonly RestoreLine[]; readonly entries: ReadonlyMap<string, string> };

const KINDS = [FREE_PLAY, dailyPlay(1)];
const DIFFICULTIES: readonly Difficulty[] = ['easy', 'hard'];

function lines(now: Statistics, after: Statistics): RestoreLine[] {
  return KINDS.flatMap((kind) =>
    DIFFICULTIES.map((difficulty) => {
      const { tally } = savedGame(kind, difficulty);
      return { mode: kind.kind.mode, difficulty, parties: [now.get(tally)?.parties ?? 0, after.get(tally)?.parties ?? 0] as const };
    }),
  );
}

/** Checks a chosen file of `bytes` bytes whole, and says what it holds beside what storage holds. */
export function checkRestore(text: string, bytes: number): RestoreCheck {
  const check = readBackup(text, bytes, isGameValue);
  if (check.kind !== 'ok') return { kind: check.kind };
  return { kind: 'ok', lines: lines(storedStatistics(), statisticsIn(check.entries)), entries: check.entries };
}

/** Replaces every key of the game by the file's; on a refusal storage is left exactly as it was. */
export function restoreBackup(entries: ReadonlyMap<string, string>): Refusal | null {
  const values = new Map<string, string | null>();
  for (const key of gameKeys()) values.set(key, null);
  for (const [key, value] of entries) values.set(key, value);
  const refusal = storeAll(values);
  if (refusal) return refusal;
  chooseArchiveDay(null);
  // Everything may have changed: the page follows as it follows another tab clearing storage.
  otherTabWrote(null);
  return null;
}
