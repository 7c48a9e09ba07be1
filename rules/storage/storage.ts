// Every read and write of storage goes through here; the keys and their formats are stored.ts's. A
// browser may refuse storage on access or on write (disabled storage, private modes, a full quota); the
// game then keeps its values in memory for the session and plays on, so no caller ever sees an exception.

import type { KeyValueStore } from '../ports.ts';

// Until the entry module hands storage in, there is nothing to read: a read then is a fault of the
// start-up order, and fails loudly rather than finding an empty store.
const NOT_SET_UP = Symbol('storage not set up');
let backend: KeyValueStore | null | typeof NOT_SET_UP = NOT_SET_UP;
// The session's own copy of every key it wrote; it answers for the keys whose last write storage refused.
const memory = new Map<string, string | null>();
const refused = new Set<string>();
// Keys whose stored value is to be left as it is, whatever the session writes.
const sessionOnly = new Set<string>();
// Set once a read throws: storage that cannot be read is not written either, so that nothing the player
// has there is overwritten by a game that could not see it.
let unreadable = false;

export function useStore(kv: KeyValueStore | null): void {
  backend = kv;
  memory.clear();
  refused.clear();
  sessionOnly.clear();
  unreadable = false;
}

function ready(): KeyValueStore | null {
  if (backend === NOT_SET_UP) throw new Error('storage used before setPorts');
  return backend;
}

export function getFromStorage(name: string): string | null {
  const backend = ready();
  if (backend && !refused.has(name)) {
    try {
      if (!unreadable) {
        const value = backend.getItem(name);
        // Kept, so that storage which stops answering later leaves the game as it last read it.
        memory.set(name, value);
        return value;
      }
    } catch {
      // storage refuses reads: the session's copy answers, and storage is left alone from now on
      unreadable = true;
    }
  }
  return memory.get(name) ?? null;
}

/** Whether storage is read and written at all this session (a store that cannot be read never is). */
export function storageInUse(): boolean {
  return ready() !== null && !unreadable;
}

/** Whether storage itself holds what the session last wrote under this key: false once a write of it was refused. */
export function heldByStorage(name: string): boolean {
  return !refused.has(name);
}

/** Keeps a value in the session alone until the key is next written; storage's own copy stays as it is. */
export function keepUnsaved(name: string, value: string | null): void {
  ready();
  memory.set(name, value);
  refused.add(name);
}

/** Writes the session's copy of each key whose last write storage refused, where storage now takes it. */
export function storeUnsaved(names: readonly string[]): void {
  for (const name of names) {
    const value = memory.get(name);
    if (!refused.has(name) || value === undefined || !storageInUse()) continue;
    write(name, value, (kv) => (value === null ? kv.removeItem(name) : kv.setItem(name, value)), true);
  }
}

/** Every key that holds a value, in storage or in the session's copy. */
export function storedKeys(): string[] {
  const backend = ready();
  const names = new Set<string>();
  try {
    for (let i = 0; !unreadable && backend?.key && i < (backend.length ?? 0); i++) {
      const name = backend.key(i);
      if (name !== null) names.add(name);
    }
  } catch {
    // storage refuses to list: the session's copy is all there is to go by
  }
  for (const [name, value] of memory) if (value !== null) names.add(name);
  return [...names].filter((name) => getFromStorage(name) !== null);
}

/**
 * Writes a key. With `keepOnRefusal`, a refused write leaves storage's older value in place: for a value
 * that nothing else depends on, an older copy for the next session beats none.
 */
export function store(name: string, value: string, keepOnRefusal = false): Written {
  return write(name, value, (kv) => kv.setItem(name, value), keepOnRefusal);
}

/** What became of a write: storage took it, storage refused it, or storage is not in use this session. */
export type Written = 'stored' | 'refused' | 'session';

/** Keeps a value for this session alone, leaving storage's own as it is for good. */
export function keepInSession(name: string, value: string): void {
  sessionOnly.add(name);
  memory.set(name, value);
  refused.add(name);
}

/** Removes a key; a key already absent costs no write (and no event in another tab). */
export function deleteFromStorage(name: string): void {
  if (getFromStorage(name) === null) return;
  write(name, null, (kv) => kv.removeItem(name));
}

function write(name: string, value: string | null, act: (kv: KeyValueStore) => void, keepOnRefusal = false): Written {
  const backend = ready();
  memory.set(name, value);
  if (!backend || unreadable || sessionOnly.has(name)) {
    refused.add(name);
    return 'session';
  }
  try {
    act(backend);
    refused.delete(name);
    return 'stored';
  } catch {
    refused.add(name);
    if (keepOnRefusal) return 'refused';
    // Storage may still hold the value this write replaces; left there, a reload or another tab would read
    // it beside the keys that were written (rows of one word under another). Removing usually succeeds
    // where a write hits the quota.
    try {
      backend.removeItem(name);
    } catch {
      // storage refuses everything: the session's copy is all there is
    }
    return 'refused';
  }
}

/**
 * The store a replacement of every key writes to (replaceKeys.ts), or null where storage is not in use
 * this session. Once it has written anything, `forgetSession` must follow.
 */
export function replacingStore(): KeyValueStore | null {
  const backend = ready();
  return backend && !unreadable ? backend : null;
}

/** Storage is the only account of what it holds now: the session's copies would only hide it. */
export function forgetSession(): void {
  memory.clear();
  refused.clear();
  sessionOnly.clear();
}
