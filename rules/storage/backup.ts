// The backup file, which carries a player's game from one browser to another: every stored key of the
// game with its value, under a name of its format and a version, and the date it was made.
//
//   {
//     "format": "glimtra-sauvegarde",
//     "version": 1,
//     "date": "2027-01-15",
//     "donnees": { "difficulty": "hard", "mot": "absence", ... }
//   }
//
// A file is read whole and checked before anything is written, and refused as a whole, for one reason
// the player is told: it is not a backup of this game (not JSON, another format, a key this game never
// writes); it comes from a later version; it is damaged (its fields, or a value this version cannot read,
// named by what holds it); or it is over 1 MB.

const BACKUP_FORMAT = 'glimtra-sauvegarde';
const BACKUP_VERSION = 1;
export const BACKUP_MAX_BYTES = 1024 * 1024;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const FIELDS = ['format', 'version', 'date', 'donnees'];

/** What a stored key holds, as a refusal names it: the figures, a saved game, or a setting. */
export type Holder = 'figures' | 'game' | 'setting';

export type BackupRefusal =
  | { readonly kind: 'foreign' | 'later' | 'large' }
  | { readonly kind: 'damaged'; readonly what: Holder | 'file' };

export type BackupCheck = BackupRefusal | { readonly kind: 'ok'; readonly date: string; readonly entries: ReadonlyMap<string, string> };

/**
 * How this game reads a value under a key: null where it could have written it, the holder it would name
 * where it cannot read it, and 'foreign' for a key it never writes.
 */
export type ValueCheck = (key: string, value: string) => Holder | 'foreign' | null;

/** `backup`'s file name for a date "AAAA-MM-JJ". */
export function backupName(date: string): string {
  return `glimtra-sauvegarde-${date}.json`;
}

/** The file's text, its keys in order, so two backups of the same storage are the same file. */
export function writeBackup(date: string, entries: Iterable<readonly [string, string]>): string {
  const donnees = Object.fromEntries([...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return `${JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, date, donnees }, null, 2)}\n`;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a file of `bytes` bytes, each of its values checked by `check`. */
export function readBackup(text: string, bytes: number, check: ValueCheck): BackupCheck {
  if (bytes > BACKUP_MAX_BYTES || text.length > BACKUP_MAX_BYTES) return { kind: 'large' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { kind: 'foreign' };
  }
  if (!isRecord(file) || file.format !== BACKUP_FORMAT) return { kind: 'foreign' };
  const { version, date, donnees } = file;
  if (typeof version === 'number' && Number.isInteger(version) && version > BACKUP_VERSION) return { kind: 'later' };
  const damaged = { kind: 'damaged', what: 'file' } as const;
  if (version !== BACKUP_VERSION || typeof date !== 'string' || !DATE.test(date) || !isRecord(donnees)) return damaged;
  if (Object.keys(file).some((field) => !FIELDS.includes(field))) return damaged;
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(donnees)) {
    const refused = check(key, typeof value === 'string' ? value : '');
    if (refused === 'foreign') return { kind: 'foreign' };
    if (refused !== null || typeof value !== 'string') return { kind: 'damaged', what: refused ?? 'file' };
    entries.set(key, value);
  }
  return { kind: 'ok', date, entries };
}
