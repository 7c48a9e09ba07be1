// The difficulty, its pool of secret words and the draw.

import type { Difficulty, Mode } from './ports.ts';
import { ports } from './context.ts';
import { difficultyOf, fillInDifficulty, storeDifficulty, storedDifficulty } from './stored.ts';

/** The difficulty as read: "easy", "hard", or a value this game never writes, which plays as hard. */
export let dif = 'hard';
let liste_mots: readonly string[] = [];

/** The shortest and longest secret word of each difficulty. */
export const WORD_LENGTHS = { easy: [5, 6], hard: [7, 9] } as const;

const EASY_LONGEST = WORD_LENGTHS.easy[1];

export function buildPool(difficulty: string, frequents: readonly string[]): string[] {
  const [min, max] = WORD_LENGTHS[difficultyOf(difficulty)];
  return frequents.filter((w) => w.length >= min && w.length <= max);
}

/** The difficulty a word was drawn for: the two pools share no length. */
export function difficultyOfWord(word: string): Difficulty {
  return word.length <= EASY_LONGEST ? 'easy' : 'hard';
}

export function draw(pool: readonly string[], random: () => number): string {
  // Clamped so that a source that ever returned 1 still stays inside the pool.
  const i = Math.min(Math.floor(random() * pool.length), pool.length - 1);
  return pool[i];
}

function applyDifficulty(value: string): void {
  dif = value;
  ports.screen.showDifficulty(difficultyOf(value));
  liste_mots = buildPool(value, ports.motsFrequents);
}

/** A mode's difficulty. With `write` false (following another tab) a missing value plays as hard but is not stored. */
export function difficultyAtStartup(write = true, mode: Mode = 'libre'): void {
  if (write) fillInDifficulty(mode);
  applyDifficulty(storedDifficulty(mode));
}

/** Flips the mode's difficulty; a value this game never writes flips to easy. The new game is the caller's. */
export function flipDifficulty(mode: Mode = 'libre'): void {
  const next: Difficulty = difficultyOf(dif) === 'easy' ? 'hard' : 'easy';
  applyDifficulty(next);
  storeDifficulty(next, mode);
}

export function drawWord(): string {
  return draw(liste_mots, ports.random);
}
