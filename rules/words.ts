// The difficulty, its pool of secret words and the draw.

import type { Difficulty } from './ports.ts';
import { ports } from './context.ts';
import { KEYS, getFromStorage, store } from './storage.ts';

/** The stored difficulty as read: "easy", "hard", or a value this game never writes, which plays as hard. */
export let dif = 'hard';
export let liste_mots: readonly string[] = [];

const EASY_LONGEST = 6;

export function buildPool(difficulty: string, frequents: readonly string[]): string[] {
  const [min, max] = difficulty === 'easy' ? [5, EASY_LONGEST] : [EASY_LONGEST + 1, 9];
  return frequents.filter((w) => w.length >= min && w.length <= max);
}

/** The difficulty a word was drawn for: the two pools share no length. */
export function difficultyOf(word: string): Difficulty {
  return word.length <= EASY_LONGEST ? 'easy' : 'hard';
}

export function draw(pool: readonly string[], random: () => number): string {
  // Clamped so that a source that ever returned 1 still stays inside the pool.
  const i = Math.min(Math.floor(random() * pool.length), pool.length - 1);
  return pool[i];
}

function applyDifficulty(value: string): void {
  dif = value;
  ports.screen.showDifficulty(value === 'easy' ? 'easy' : 'hard');
  liste_mots = buildPool(value, ports.motsFrequents);
}

/** With `write` false (following another tab) a missing value plays as hard but is not stored. */
export function difficultyAtStartup(write = true): void {
  let value = getFromStorage(KEYS.difficulty);
  if (value === null) {
    value = 'hard';
    if (write) store(KEYS.difficulty, value);
  }
  applyDifficulty(value);
}

/** The difficulty a start-up would apply now. */
export function storedDifficulty(): string {
  return getFromStorage(KEYS.difficulty) ?? 'hard';
}

/** Flips the difficulty; the caller then starts a new game from the new pool. */
export function changeDifficulty(): void {
  const next = dif === 'easy' ? 'hard' : 'easy';
  applyDifficulty(next);
  store(KEYS.difficulty, next);
}

export function drawWord(): string {
  return draw(liste_mots, ports.random);
}
