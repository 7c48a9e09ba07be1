// "Sauvegarder" and "Restaurer": the backup of this browser's game, and its restore. A restore replaces
// every key of the game at once or not at all (storage.ts's `replaceAll`), then the page follows the new
// storage exactly as it follows another tab's writes; another open tab follows it the same way. A backup
// that arrives by another road than a file (a link) restores through the same `restoreBackup`.

import type { Difficulty, Mode } from '../ports.ts';
import { ports } from '../context.ts';
import { backupEntries, holderOf, isGameKey, isGameValue, statisticsIn, storedStatistics } from './stored.ts';
import { replaceAll, type Refusal } from './storage.ts';
import { KINDS } from '../kinds/kinds.ts';
import type { Statistics } from '../figures/statsFormat.ts';
import { backupName, readBackup, writeBackup, type BackupRefusal, type ValueCheck } from './backup.ts';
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

/**
 * One line of what a restore would change: the games counted in a mode and difficulty (the challenges,
 * whatever their word's length, under one line with no difficulty), now and after.
 */
export interface RestoreLine {
  readonly mode: Mode;
  readonly difficulty: Difficulty | null;
  readonly parties: readonly [now: number, after: number];
}

export type RestoreCheck =
  | BackupRefusal
  | {
    readonly kind: 'ok';
    readonly lines: readonly RestoreLine[];
    /** The file holds no figures where this browser holds some: they would go. */
    readonly erasesFigures: boolean;
    readonly entries: ReadonlyMap<string, string>;
  };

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

/** Checks a chosen file of `bytes` bytes whole, and says what it holds beside what storage holds. */
export function checkRestore(text: string, bytes: number): RestoreCheck {
  const check = readBackup(text, bytes, checkValue);
  if (check.kind !== 'ok') return check;
  const now = storedStatistics();
  const after = statisticsIn(check.entries);
  return { kind: 'ok', lines: lines(now, after), erasesFigures: after.size === 0 && now.size > 0, entries: check.entries };
}

/**
 * Where a restore left storage: holding the backup, as it was before (and why), or, where storage
 * refused to undo a step, neither.
 */
export type RestoreResult =
  | { readonly storage: 'backup' }
  | { readonly storage: 'before' | 'mixed'; readonly refusal: Refusal };

/** Replaces every key of the game by the backup's checked keys and values, all of them or none. */
export function restoreBackup(entries: ReadonlyMap<string, string>): RestoreResult {
  const replaced = replaceAll(entries, isGameKey);
  // Whatever storage holds after a step was undone or not, the page follows it.
  if (replaced.storage !== 'before') {
    chooseArchiveDay(null);
    // Everything may have changed: the page follows as it follows another tab clearing storage.
    otherTabWrote(null);
  }
  return replaced.storage === 'new' ? { storage: 'backup' } : replaced;
}
