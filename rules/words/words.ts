// The difficulty, its pool of secret words and the draw.

import type { Difficulty } from '../ports.ts';
import { ports } from '../context.ts';
import { fillInDifficulty, storeDifficulty, storedDifficulty, type GameKind } from '../storage/stored.ts';

/** The difficulty as read: "easy", "hard", or a value this game never writes, which plays as hard. */
export let dif = 'hard';
let liste_mots: readonly string[] = [];

/** The shortest and longest secret word of each difficulty. */
export const WORD_LENGTHS = { easy: [5, 6], hard: [7, 9] } as const;

const EASY_LONGEST = WORD_LENGTHS.easy[1];

/** How a difficulty as read plays: easy only for "easy". */
export function difficultyOf(value: string): Difficulty {
  return value === 'easy' ? 'easy' : 'hard';
}

export function buildPool(difficulty: string, frequents: readonly string[]): string[] {
  const [min, max] = WORD_LENGTHS[difficultyOf(difficulty)];
  return frequents.filter((w) => w.length >= min && w.length <= max);
}

/** The difficulty a word was drawn for: the two pools share no length. */
export function difficultyOfWord(word: string): Difficulty {
  return word.length <= EASY_LONGEST ? 'easy' : 'hard';
}

/** Whether a word is one of the frequent words, the only words a secret is drawn from. */
export function isFrequent(word: string): boolean {
  return ports.motsFrequents.includes(word);
}

export function draw(pool: readonly string[], random: () => number): string {
  // Clamped so that a source that ever returned 1 still stays inside the pool.
  const i = Math.min(Math.floor(random() * pool.length), pool.length - 1);
  return pool[i];
}

/** Puts a difficulty as read in force, and says how it plays: the saved game's difficulty is that one. */
function applyDifficulty(value: string): Difficulty {
  dif = value;
  const difficulty = difficultyOf(value);
  ports.screen.showDifficulty(difficulty);
  liste_mots = buildPool(value, ports.motsFrequents);
  return difficulty;
}

/** A kind of game's difficulty. With `write` false (following another tab) a missing value plays as hard but is not stored. */
export function difficultyAtStartup(kind: GameKind, write: boolean): Difficulty {
  if (write) fillInDifficulty(kind);
  return applyDifficulty(storedDifficulty(kind));
}

/** Flips a kind of game's difficulty; a value this game never writes flips to easy. The new game is the caller's. */
export function flipDifficulty(kind: GameKind): Difficulty {
  const next: Difficulty = difficultyOf(dif) === 'easy' ? 'hard' : 'easy';
  storeDifficulty(kind, next);
  return applyDifficulty(next);
}

export function drawWord(): string {
  return draw(liste_mots, ports.random);
}
