// What "Sauvegarder", "Restaurer" and a transfer link read and write, given the game's storage as a
// `BackupStorage`: the file to download, and a file's or a link's check and comparison. Only the
// statistics dialog needs them, so they come with its chunk; storage, and what its keys mean, stay the
// page's (backupStore.ts).

import type { Difficulty, Mode } from '../ports.ts';
import type { Refusal } from './replaceKeys.ts';
import type { KeyValueStore } from '../ports.ts';
import { backupName, readBackup, writeBackup, type BackupRefusal, type ValueCheck } from './backup.ts';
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
  /** Every key of the game that storage holds, as this version reads it back, and nothing else. */
  entries(): [string, string][];
  /** Today's date in France, "AAAA-MM-JJ". */
  today(): string;
  /** How this version reads a value under a key. */
  checkValue: ValueCheck;
  /** What these keys in place of storage's would change of the figures. */
  compare(entries: ReadonlyMap<string, string>): Comparison;
  /** The store a restore writes to, or null where storage is not in use this session. */
  store(): KeyValueStore | null;
  /** Whether a key is the game's: a restore leaves no other of the game's keys than its own. */
  owned(key: string): boolean;
  /** A restore wrote to storage, whether it then stood whole or not: the page follows what it holds now. */
  replaced(): void;
}

/** The file "Sauvegarder" downloads: every key of the game that storage holds, as this version reads it back. */
export function backupFile(storage: BackupStorage): BackupFile {
  const date = storage.today();
  return { name: backupName(date), text: writeBackup(date, storage.entries()) };
}

/** Checks a chosen file of `bytes` bytes whole, and says what it holds beside what storage holds. */
export function checkRestore(storage: BackupStorage, text: string, bytes: number): RestoreCheck {
  const check = readBackup(text, bytes, storage.checkValue);
  return check.kind === 'ok' ? { kind: 'ok', entries: check.entries, ...storage.compare(check.entries) } : check;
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
