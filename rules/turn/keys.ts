// The on-screen keys' states, the layouts, and what a physical key means.

import type { KeyId, LayoutName, LetterState } from '../ports.ts';
import { ports } from '../context.ts';

const car_possibles: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

const TOP = [...'AZERTYUIOP', ...'QSDFGHJKLM'];
export const dispositions: Record<LayoutName, readonly KeyId[]> = {
  Default: [...TOP, 'Enter', ...'WXCVBN', 'Delete'],
  Inverse: [...TOP, 'Delete', ...'WXCVBN', 'Enter'],
  Droite: [...TOP, ...'WXCVBN', 'Delete', 'Enter'],
};

export function isLayoutName(name: string | null): name is LayoutName {
  return name !== null && Object.hasOwn(dispositions, name);
}

const RANK: Record<LetterState, number> = { absent: 1, present: 2, correct: 3 };

// Per letter: the recorded state (correct or present) and the set of shown states.
const recorded = new Map<string, LetterState>();
const shown = new Map<string, Set<LetterState>>();

function bestState(letter: string): LetterState | null {
  let best: LetterState | null = null;
  for (const s of shown.get(letter) ?? []) if (!best || RANK[s] > RANK[best]) best = s;
  return best;
}

/** The key update for one scored cell. */
export function keyUpdate(letter: string, state: LetterState): void {
  if (state !== 'correct' && recorded.has(letter)) return;
  if (!shown.has(letter)) shown.set(letter, new Set());
  shown.get(letter)!.add(state);
  if (state !== 'absent') recorded.set(letter, state);
  ports.screen.paintKey(letter, bestState(letter));
}

export function clearKeys(): void {
  for (const letter of shown.keys()) ports.screen.paintKey(letter, null);
  recorded.clear();
  shown.clear();
}

/** Forgets the states without drawing: the keys they belonged to are being replaced. */
export function forgetKeys(): void {
  recorded.clear();
  shown.clear();
}

export type KeyAction = { type: 'letter'; letter: string } | { type: 'delete' } | { type: 'submit' } | { type: 'summary' } | null;

/** Only the key's value counts: "a" and "A" type A, "?" asks for the clues; accented letters, "Delete" and the rest do nothing. */
export function physicalKeyAction(value: string): KeyAction {
  const up = value.toUpperCase();
  if (up.length === 1 && car_possibles.includes(up)) return { type: 'letter', letter: up };
  if (value === 'Backspace') return { type: 'delete' };
  if (value === 'Enter') return { type: 'submit' };
  if (value === '?') return { type: 'summary' };
  return null;
}

export function onScreenKeyAction(id: KeyId): KeyAction {
  if (id === 'Enter') return { type: 'submit' };
  if (id === 'Delete') return { type: 'delete' };
  return car_possibles.includes(id) ? { type: 'letter', letter: id } : null;
}
