// Every stored key goes through here. A browser may refuse storage on access or on write (disabled
// storage, private modes, a full quota); the game then keeps its values in memory for the session and
// plays on, so no caller ever sees an exception.

import type { KeyValueStore } from './ports.ts';

/** Every key the game reads or writes. */
export const KEYS = {
  mot: 'mot',
  lignes: ['ligne1', 'ligne2', 'ligne3', 'ligne4', 'ligne5', 'ligne6'],
  mots_utilises: 'mots_utilises',
  trouve: 'trouve',
  difficulty: 'difficulty',
  disposition: 'disposition',
  theme: 'theme',
  colorsheme: 'colorsheme',
  statistiques: 'statistiques',
} as const;

let backend: KeyValueStore | null = null;
// The session's own copy of every key it wrote; it answers for the keys whose last write storage refused.
const memory = new Map<string, string | null>();
const refused = new Set<string>();

export function useStore(kv: KeyValueStore | null): void {
  backend = kv;
  memory.clear();
  refused.clear();
}

export function getFromStorage(name: string): string | null {
  if (backend && !refused.has(name)) {
    try {
      return backend.getItem(name);
    } catch {
      // storage refuses reads: the session's copy answers
    }
  }
  return memory.get(name) ?? null;
}

/**
 * Writes a key. With `keepOnRefusal`, a refused write leaves storage's older value in place: for a value
 * that nothing else depends on, an older copy for the next session beats none.
 */
export function store(name: string, value: string, keepOnRefusal = false): void {
  write(name, value, () => backend?.setItem(name, value), keepOnRefusal);
}

/** Removes a key; a key already absent costs no write (and no event in another tab). */
export function deleteFromStorage(name: string): void {
  if (getFromStorage(name) === null) return;
  write(name, null, () => backend?.removeItem(name));
}

function write(name: string, value: string | null, act: () => void, keepOnRefusal = false): void {
  memory.set(name, value);
  try {
    if (!backend) throw new Error('no storage');
    act();
    refused.delete(name);
  } catch {
    refused.add(name);
    if (keepOnRefusal) return;
    // Storage may still hold the value this write replaces; left there, a reload or another tab would read
    // it beside the keys that were written (rows of one word under another). Removing usually succeeds
    // where a write hits the quota.
    try {
      backend?.removeItem(name);
    } catch {
      // storage refuses everything: the session's copy is all there is
    }
  }
}

/** A plain in-memory store, for tests and for the Node side of the code. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
  };
}
