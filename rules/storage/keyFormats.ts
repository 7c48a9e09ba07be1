// Every stored key format, once: its name (or the pattern of its names), which values this version reads
// back as written, what it belongs to, and what another tab's change of it changes here. The readers take
// their checks from here, and the other-tab rules and the backup's check are built from the same records,
// so none of them can disagree with another about a key.

import { MAX_ROWS, type SchemeIndex } from '../ports.ts';
import { deleteFromStorage, getFromStorage, storedKeys } from './storage.ts';
import { isLayoutName } from '../turn/keys.ts';
import { readStatistics, serializeStatistics } from '../figures/statsFormat.ts';
import { isDayRecordsText } from './dayRecords.ts';
import { KINDS, keyPattern } from '../kinds/kinds.ts';

/** What a change of a key by another tab changes on screen. */
export type Concern = 'game' | 'layout' | 'look' | 'figures';

export interface KeyFormat {
  /** The key's name, or the pattern every name of the format matches whole. */
  readonly name: string | RegExp;
  /** What the key belongs to: a preference, a saved game, the figures, or the results of the days played. */
  readonly owner: 'preferences' | 'game' | 'figures' | 'days';
  /** What another tab's change of it changes here; null for a key whose changes are not followed. */
  readonly concern: Concern | null;
  /** Whether this version reads the value back as written; any other reads as absent. */
  valid(value: string): boolean;
  /** What a backup carries of a value: what this version reads back of it, or null for nothing. Default: the value, if valid. */
  backup?(value: string): string | null;
}

const isOneOf = (...values: string[]) => (v: string) => values.includes(v);
const matching = (pattern: RegExp) => (v: string) => pattern.test(v);

export const WORD = /^[a-z]{5,9}$/;
export const TRIED_SEPARATOR = ',';
const TRIED = /^[A-Z]{5,9}(,[A-Z]{5,9})*$/;
const SCORE = /^[1-6X]$/;

export const isSchemeIndex = (value: unknown): value is SchemeIndex => value === '0' || value === '1' || value === '2';

const preference = (name: string, concern: Concern, valid: (v: string) => boolean): KeyFormat => ({ name, owner: 'preferences', concern, valid });

export const MODE_KEY = preference('mode', 'game', isOneOf('libre', 'jour', 'defi'));
export const DISPOSITION_KEY = preference('disposition', 'layout', isLayoutName);
export const THEME_KEY = preference('theme', 'look', isOneOf('dark', 'light'));
export const COLORSHEME_KEY = preference('colorsheme', 'look', isSchemeIndex);
export const CONTRASTE_KEY = preference('contraste', 'look', isOneOf('true', 'false'));
// The switch is shown with the look; a game's own rules are its strict mark's.
export const STRICT_KEY = preference('strict', 'look', isOneOf('true', 'false'));
export const PARTAGE_MOTS_KEY = preference('partage_mots', 'look', isOneOf('true', 'false'));
export const GRANDS_CARACTERES_KEY = preference('grands_caracteres', 'look', isOneOf('true', 'false'));

// Each kind keeps its own difficulty, so that free play's stored word stays in its difficulty's pool.
const DIFFICULTY_KEYS = [...new Set(Object.values(KINDS).map((kind) => kind.difficultyKey))].map((name) =>
  preference(name, 'game', isOneOf('easy', 'hard')),
);

// A chosen word's challenge has no result to beat.
export const NO_SCORE = '-';
export const FRIEND_ROWS = /^[cpa]{5,9}(,[cpa]{5,9}){0,5}$/;
const SENT = /^[A-Za-z0-9_-]{1,40}( [A-Za-z0-9_-]{1,40})*$/;

/** The result a challenge's sender set to beat, beside its game ("-" for a word chosen for the player). */
export const CHALLENGE_AMI_KEY: KeyFormat = { name: 'defi_ami', owner: 'game', concern: 'game', valid: (v) => SCORE.test(v) || v === NO_SCORE };
/** The sender's rows, as colours only ("apacp,ccccc"); shown once the game has ended. */
export const CHALLENGE_ROWS_KEY: KeyFormat = { name: 'defi_lignes_ami', owner: 'game', concern: 'game', valid: matching(FRIEND_ROWS) };
/** "true" when the challenge came from a link this browser sent. */
export const CHALLENGE_OWN_KEY: KeyFormat = { name: 'defi_propre', owner: 'game', concern: 'game', valid: isOneOf('true') };
/** The codes of the links this browser sent, the latest last, separated by spaces. */
export const SENT_CODES_KEY = preference('defi_envoyes', 'game', matching(SENT));

/** Tallies this release reads, every one of them, and nothing else. */
function isOwnStatistics(value: string): boolean {
  const { tallies, foreign, later } = readStatistics(value);
  return !later && tallies.size > 0 && Object.keys(foreign).length === 0;
}

export const STATISTIQUES_KEY: KeyFormat = {
  name: 'statistiques',
  owner: 'figures',
  concern: 'figures',
  valid: isOwnStatistics,
  // The tallies this version reads; those it keeps only to write them back are another release's to carry.
  backup: (value) => {
    const { tallies } = readStatistics(value);
    return tallies.size ? serializeStatistics(tallies, {}) : null;
  },
};

export const JOURS_JOUES_KEY: KeyFormat = { name: 'jours_joues', owner: 'days', concern: 'figures', valid: isDayRecordsText };

/** The fields of a saved game, one key each under its kind's prefix, with the values each holds. */
export const GAME_FIELDS = {
  mot: matching(WORD),
  ...(Object.fromEntries(Array.from({ length: MAX_ROWS }, (_, r) => [`ligne${r + 1}`, matching(WORD)])) as Record<`ligne${number}`, (v: string) => boolean>),
  mots_utilises: matching(TRIED),
  trouve: isOneOf('true', 'false'),
  partie_stricte: isOneOf('true'),
};

const GAME_KEYS: KeyFormat[] = Object.values(KINDS).flatMap((kind) =>
  Object.entries(GAME_FIELDS).map(([field, valid]) => ({ name: new RegExp(`^${keyPattern(kind)}${field}$`), owner: 'game', concern: 'game', valid }) as const),
);

export const KEY_FORMATS: readonly KeyFormat[] = [
  MODE_KEY, ...DIFFICULTY_KEYS, DISPOSITION_KEY, THEME_KEY, COLORSHEME_KEY, CONTRASTE_KEY, STRICT_KEY, PARTAGE_MOTS_KEY, GRANDS_CARACTERES_KEY,
  CHALLENGE_AMI_KEY, CHALLENGE_ROWS_KEY, CHALLENGE_OWN_KEY, SENT_CODES_KEY, STATISTIQUES_KEY, JOURS_JOUES_KEY, ...GAME_KEYS,
];

const BY_NAME = new Map(KEY_FORMATS.filter((f) => typeof f.name === 'string').map((f) => [f.name as string, f]));
const BY_PATTERN = KEY_FORMATS.filter((f) => f.name instanceof RegExp);

/** The format of a key this version writes; undefined for any other. */
export function formatOf(key: string): KeyFormat | undefined {
  return BY_NAME.get(key) ?? BY_PATTERN.find((f) => (f.name as RegExp).test(key));
}

/** A key's value as this version reads it: null when absent or not one it writes. */
export function readKey(format: KeyFormat, key: string = format.name as string): string | null {
  const value = getFromStorage(key);
  return value !== null && format.valid(value) ? value : null;
}

/** What a change of this key would change on screen; null for a key this game does not use. */
export function concernOf(key: string): Concern | null {
  return formatOf(key)?.concern ?? null;
}

/** Whether this game could have written this value under this key; false for a key it never writes. */
export function isGameValue(key: string, value: string): boolean {
  return formatOf(key)?.valid(value) ?? false;
}

// A day's key as an older or a foreign writer may have spelt it ("jour0_…", "jour01_…"): taken for the
// game's own by its look, never read back, and so removed at start-up.
const DAY_KEY_LOOK = /^(?:jour|archive)\d+_/;

/** Whether a key is this game's: one of its formats, or spelt like one of its days' keys. */
export function isGameKey(key: string): boolean {
  return formatOf(key) !== undefined || DAY_KEY_LOOK.test(key);
}

/** Every key of this game that storage holds, and nothing else of the browser's. */
export function gameKeys(): string[] {
  return storedKeys().filter(isGameKey);
}

/** The keys that look like the game's own and that no format of this version reads. */
function strayKeys(): string[] {
  return storedKeys().filter((key) => formatOf(key) === undefined && DAY_KEY_LOOK.test(key));
}

/** Removes the keys that look like the game's own and that no format of this version reads. */
export function forgetStrayKeys(): void {
  for (const key of strayKeys()) deleteFromStorage(key);
}

/** Whether a key is the figures'; for merging another tab's write with this tab's own counts. */
export const isStatisticsKey = (key: string): boolean => key === STATISTIQUES_KEY.name;

/** Whether a key is the day records'. */
export const isDayRecordsKey = (key: string): boolean => key === JOURS_JOUES_KEY.name;

/** Every key of this game that storage holds, with its value. */
export function gameEntries(): [string, string][] {
  return gameKeys().flatMap((key) => {
    const value = getFromStorage(key);
    return value === null ? [] : [[key, value]];
  });
}
