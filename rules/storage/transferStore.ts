// A transfer link is a backup that travels in a link rather than a file: what it holds goes through the
// restore's own check, comparison and all-or-nothing write, here and nowhere else, so the two can never
// disagree on what a browser accepts. In the page's script, beside the restore it calls.

import { ports } from '../context.ts';
import { backupEntries } from './stored.ts';
import { writeBackup } from './backup.ts';
import { checkRestore, type RestoreCheck } from './backupStore.ts';
import { parisDate } from '../time/day.ts';

/** Every key of the game that storage holds, as this version reads it back: what "Sauvegarder" collects. */
export function gameEntries(): [string, string][] {
  return backupEntries();
}

/** What a link's keys and values would change, checked exactly as a backup file holding them is. */
export function checkTransfer(entries: ReadonlyMap<string, string>): RestoreCheck {
  const text = writeBackup(parisDate(ports.now()), entries);
  return checkRestore(text, text.length);
}
