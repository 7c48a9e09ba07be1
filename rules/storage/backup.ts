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
// A file is read whole and checked before anything is written: one that is not JSON, of another format
// or version, over 1 MB, with anything beside these four fields or a value under a key this game would
// never write, is refused as a whole.

const BACKUP_FORMAT = 'glimtra-sauvegarde';
const BACKUP_VERSION = 1;
export const BACKUP_MAX_BYTES = 1024 * 1024;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const FIELDS = ['format', 'version', 'date', 'donnees'];

export type BackupCheck =
  | { readonly kind: 'bad' }
  | { readonly kind: 'later' }
  | { readonly kind: 'ok'; readonly date: string; readonly entries: ReadonlyMap<string, string> };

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

/** Reads a file of `bytes` bytes; `isGameValue` says whether this game could have written a value under a key. */
export function readBackup(text: string, bytes: number, isGameValue: (key: string, value: string) => boolean): BackupCheck {
  const bad = { kind: 'bad' } as const;
  if (bytes > BACKUP_MAX_BYTES || text.length > BACKUP_MAX_BYTES) return bad;
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return bad;
  }
  if (!isRecord(file) || file.format !== BACKUP_FORMAT) return bad;
  const { version, date, donnees } = file;
  if (typeof version === 'number' && Number.isInteger(version) && version > BACKUP_VERSION) return { kind: 'later' };
  if (version !== BACKUP_VERSION || typeof date !== 'string' || !DATE.test(date) || !isRecord(donnees)) return bad;
  if (Object.keys(file).some((field) => !FIELDS.includes(field))) return bad;
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(donnees)) {
    if (typeof value !== 'string' || !isGameValue(key, value)) return bad;
    entries.set(key, value);
  }
  return { kind: 'ok', date, entries };
}
