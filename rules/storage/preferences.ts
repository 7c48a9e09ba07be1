// The preferences: the mode, each kind's difficulty, the layout, the look and the strict switch. Each is
// read through its key's format (keyFormats.ts): a value this game never writes reads as absent.

import type { Difficulty, LayoutName, Mode, SchemeIndex } from '../ports.ts';
import { getFromStorage, store } from './storage.ts';
import {
  COLORSHEME_KEY, CONTRASTE_KEY, DISPOSITION_KEY, GRANDS_CARACTERES_KEY, MODE_KEY, PARTAGE_MOTS_KEY, STRICT_KEY, THEME_KEY, isSchemeIndex, readKey, type KeyFormat,
} from './keyFormats.ts';
import { storedChallenge } from './challengeStore.ts';
import { KINDS, MODE_KINDS, type Play } from '../kinds/kinds.ts';

const nameOf = (format: KeyFormat): string => format.name as string;
const MODE = nameOf(MODE_KEY);
const THEME = nameOf(THEME_KEY);
const COLORSHEME = nameOf(COLORSHEME_KEY);
const CONTRASTE = nameOf(CONTRASTE_KEY);
const GRANDS_CARACTERES = nameOf(GRANDS_CARACTERES_KEY);
const LIGHT = 'light';
const FREE_DIFFICULTY = KINDS.libre.difficultyKey;
const DEFAULT_DIFFICULTY: Difficulty = 'hard';

export { isSchemeIndex };

/** The stored mode; absent, a value this game never writes, or a mode whose word is stored with it and none is, is free play. */
export function storedMode(): Mode {
  const mode = (readKey(MODE_KEY) ?? 'libre') as Mode;
  return MODE_KINDS[mode].word === 'given' && !storedChallenge() ? 'libre' : mode;
}

export function storeMode(mode: Mode): void {
  store(MODE, mode);
}

/** A kind of game's difficulty before one is stored: the other kinds start on the one free play is played in. */
function firstDifficulty(play: Play): Difficulty {
  if (play.kind.difficultyKey === FREE_DIFFICULTY) return DEFAULT_DIFFICULTY;
  return getFromStorage(FREE_DIFFICULTY) === 'easy' ? 'easy' : 'hard';
}

/** A kind of game's stored difficulty: "easy", "hard", or a value this game never writes (which plays as hard). */
export function storedDifficulty(play: Play): string {
  return getFromStorage(play.kind.difficultyKey) ?? firstDifficulty(play);
}

/** A first start stores the first difficulty; a value already there stays, whatever it is. */
export function fillInDifficulty(play: Play): void {
  if (getFromStorage(play.kind.difficultyKey) === null) store(play.kind.difficultyKey, firstDifficulty(play));
}

export function storeDifficulty(play: Play, difficulty: Difficulty): void {
  store(play.kind.difficultyKey, difficulty);
}

/** The stored layout; a name this game never writes reads as the default, and is not repaired. */
export function storedLayout(): LayoutName {
  return (readKey(DISPOSITION_KEY) ?? 'Default') as LayoutName;
}

export function storeLayout(name: LayoutName): void {
  store(nameOf(DISPOSITION_KEY), name);
}

/** Dark unless "light" was stored; a value this game never writes counts as nothing stored. */
export function storedThemeIsDark(): boolean {
  return readKey(THEME_KEY) !== LIGHT;
}

export function storeTheme(dark: boolean): void {
  store(THEME, dark ? 'dark' : LIGHT);
}

/** The strict switch: on only if "true" is stored, the same for both modes and both difficulties. */
export function storedStrict(): boolean {
  return readKey(STRICT_KEY) === 'true';
}

export function storeStrict(on: boolean): void {
  store(nameOf(STRICT_KEY), String(on));
}

/** The contrast switch as the player set it; null (nothing set, or a value this game never writes) leaves it to the system. */
export function storedContrast(): boolean | null {
  const stored = readKey(CONTRASTE_KEY);
  return stored === null ? null : stored === 'true';
}

export function storeContrast(on: boolean): void {
  store(CONTRASTE, String(on));
}

/** The words switch: a shared result in words only if "true" is stored. */
export function storedWordsShare(): boolean {
  return readKey(PARTAGE_MOTS_KEY) === 'true';
}

export function storeWordsShare(on: boolean): void {
  store(nameOf(PARTAGE_MOTS_KEY), String(on));
}

/** The large print switch: on only if "true" is stored. */
export function storedLargePrint(): boolean {
  return readKey(GRANDS_CARACTERES_KEY) === 'true';
}

export function storeLargePrint(on: boolean): void {
  store(GRANDS_CARACTERES, String(on));
}

/**
 * What the page's head script reads before the first frame, where no module has loaded yet: the look
 * keys, the theme value that means light and the contrast value that means on (a scheme is any index of
 * the schemes it is handed).
 */
export const FIRST_FRAME_LOOK = {
  theme: THEME, colorsheme: COLORSHEME, light: LIGHT, contraste: CONTRASTE, grands_caracteres: GRANDS_CARACTERES, on: 'true', off: 'false',
} as const;

/** The stored scheme; anything else is repaired to "0" in storage, so the next start reads a clean value. */
export function repairedScheme(): SchemeIndex {
  const stored = getFromStorage(COLORSHEME);
  const index = isSchemeIndex(stored) ? stored : '0';
  if (index !== stored) store(COLORSHEME, index);
  return index;
}

export function storeScheme(index: SchemeIndex): void {
  store(COLORSHEME, index);
}
