// What "Sauvegarder", "Restaurer" and a transfer link read and write, given the game's storage as a
// `BackupStorage`: the file to download, and a file's or a link's check and comparison. Only the
// statistics dialog needs them, so they come with its chunk; storage, and what its keys mean, stay the
// page's (backupStore.ts).

import type { Difficulty, KeyValueStore, Mode } from '../ports.ts';
import type { Refusal } from './replaceKeys.ts';
import type { KeyFormat } from './keyFormats.ts';
import type { KindDescription } from '../kinds/kinds.ts';
import type { Statistics } from '../figures/statsFormat.ts';
import { backupName, readBackup, writeBackup, type BackupRefusal, type Holder, type ValueCheck } from './backup.ts';
import { replaceKeys } from './replaceKeys.ts';

export interface BackupFile {
  readonly name: string;
  readonly text: string;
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

export interface Comparison {
  readonly lines: readonly RestoreLine[];
  /** The new keys hold no figures where this browser holds some: they would go. */
  readonly erasesFigures: boolean;
}

export type RestoreCheck = BackupRefusal | ({ readonly kind: 'ok'; readonly entries: ReadonlyMap<string, string> } & Comparison);

/**
 * Where a restore left storage: holding the backup, as it was before (and why), or, where storage
 * refused to undo a step, neither.
 */
export type RestoreResult =
  | { readonly storage: 'backup' }
  | { readonly storage: 'before' | 'mixed'; readonly refusal: Refusal };

/** The game's keys in storage, as a backup reads and writes them. */
export interface BackupStorage {
  /** Every key of the game that storage holds, with its value, and nothing else of the browser's. */
  held(): [string, string][];
  /** The format of a key this version writes; undefined for any other. */
  formatOf(key: string): KeyFormat | undefined;
  /** Today's date in France, "AAAA-MM-JJ". */
  today(): string;
  /** The tallies these keys hold under the figures' key; storage's own without them. */
  statistics(entries?: ReadonlyMap<string, string>): Statistics;
  /** Every kind of game, in their order. */
  readonly kinds: readonly KindDescription[];
  /** The store a restore writes to, or null where storage is not in use this session. */
  store(): KeyValueStore | null;
  /** Whether a key is the game's: a restore leaves no other of the game's keys than its own. */
  owned(key: string): boolean;
  /** A restore wrote to storage, whether it then stood whole or not: the page follows what it holds now. */
  replaced(): void;
}

/** What a backup carries: every key of the game that storage holds, as this version reads it back, and nothing else. */
export function backupEntries(storage: BackupStorage): [string, string][] {
  return storage.held().flatMap(([key, value]) => {
    const format = storage.formatOf(key);
    const carried = !format ? null : format.backup ? format.backup(value) : format.valid(value) ? value : null;
    return carried === null ? [] : [[key, carried]];
  });
}

/** The file "Sauvegarder" downloads. */
export function backupFile(storage: BackupStorage): BackupFile {
  const date = storage.today();
  return { name: backupName(date), text: writeBackup(date, backupEntries(storage)) };
}

const HOLDERS: Record<KeyFormat['owner'], Holder> = { preferences: 'setting', game: 'game', figures: 'figures', days: 'figures' };

/** How this version reads a value under a key: what a refusal names where it cannot, 'foreign' for a key it never writes. */
function valueCheck(storage: BackupStorage): ValueCheck {
  return (key, value) => {
    const format = storage.formatOf(key);
    if (!format) return 'foreign';
    return format.valid(value) ? null : HOLDERS[format.owner];
  };
}

const DIFFICULTIES: readonly Difficulty[] = ['easy', 'hard'];

function lines(kinds: readonly KindDescription[], now: Statistics, after: Statistics): RestoreLine[] {
  // One line a tally, in the order of the kinds: a kind that shares its tally with another (a past day
  // with its day's word) adds none, and one whose figures know no difficulty has one line for both.
  const seen = new Set<string>();
  return kinds.flatMap((kind) =>
    (kind.figures.difficulty ? DIFFICULTIES : [null]).flatMap((difficulty) => {
      const tally = kind.tally(difficulty ?? 'hard');
      if (seen.has(tally)) return [];
      seen.add(tally);
      return [{ mode: kind.mode, difficulty, parties: [now.get(tally)?.parties ?? 0, after.get(tally)?.parties ?? 0] as const }];
    }),
  );
}

/** Checks a chosen file of `bytes` bytes whole, and says what it holds beside what storage holds. */
export function checkRestore(storage: BackupStorage, text: string, bytes: number): RestoreCheck {
  const check = readBackup(text, bytes, valueCheck(storage));
  if (check.kind !== 'ok') return check;
  const now = storage.statistics();
  const after = storage.statistics(check.entries);
  return { kind: 'ok', entries: check.entries, lines: lines(storage.kinds, now, after), erasesFigures: after.size === 0 && now.size > 0 };
}

/** Replaces every key of the game by these checked keys and values, all of them or none. */
export function restoreEntries(storage: BackupStorage, entries: ReadonlyMap<string, string>): RestoreResult {
  const replaced = replaceKeys(storage.store(), entries, storage.owned);
  if (replaced.storage !== 'before') storage.replaced();
  return replaced.storage === 'new' ? { storage: 'backup' } : replaced;
}

/**
 * What a transfer link's keys and values would change, checked exactly as a backup file holding them is:
 * the two can never disagree on what a browser accepts.
 */
export function checkTransfer(storage: BackupStorage, entries: ReadonlyMap<string, string>): RestoreCheck {
  const text = writeBackup(storage.today(), entries);
  return checkRestore(storage, text, text.length);
}
