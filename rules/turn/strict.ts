// The strict rule: a row must use again what the earlier rows revealed. Every letter shown `correct`
// stays at its place, and every letter shown `correct` or `present` comes back at least as many times
// as one earlier row showed it so. A copy shown `absent` asks for nothing: it only says there are no
// more copies than the ones shown.

import type { LetterState } from '../ports.ts';

/** An earlier row: its guess in lower case and the state of each of its letters. */
export interface ScoredRow {
  readonly guess: string;
  readonly states: readonly LetterState[];
}

export const COUNTS = ['', '', 'deux ', 'trois ', 'quatre ', 'cinq ', 'six ', 'sept ', 'huit ', 'neuf '];

export function ordinal(place: number): string {
  return place === 1 ? '1re' : `${place}e`;
}

/** Each place some earlier row showed correct, with its letter. */
export function placesFound(earlier: readonly ScoredRow[]): Map<number, string> {
  const places = new Map<number, string>();
  for (const { guess, states } of earlier) states.forEach((s, k) => s === 'correct' && places.set(k, guess[k]));
  return places;
}

/**
 * Each letter shown correct or present, with the most copies one earlier row showed so; in the order of
 * first showing (earlier rows first, left to right).
 */
export function lettersNeeded(earlier: readonly ScoredRow[]): Map<string, number> {
  const needed = new Map<string, number>();
  for (const { guess, states } of earlier) {
    const shown = new Map<string, number>();
    states.forEach((s, k) => s !== 'absent' && shown.set(guess[k], (shown.get(guess[k]) ?? 0) + 1));
    for (const [letter, n] of shown) needed.set(letter, Math.max(needed.get(letter) ?? 0, n));
  }
  return needed;
}

/** The refusal of a guess (lower case) under the strict rule, or null when it uses all that was revealed. */
export function strictRefusal(earlier: readonly ScoredRow[], guess: string): string | null {
  const places = [...placesFound(earlier)].sort(([a], [b]) => a - b);
  for (const [k, letter] of places) {
    if (guess[k] !== letter) return `La ${ordinal(k + 1)} lettre doit être ${letter.toUpperCase()}`;
  }
  for (const [letter, n] of lettersNeeded(earlier)) {
    const copies = [...guess].filter((l) => l === letter).length;
    if (copies < n) return `Le mot doit contenir ${COUNTS[n]}${letter.toUpperCase()}`;
  }
  return null;
}
