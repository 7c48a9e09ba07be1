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
      if (!unreadable) return backend.getItem(name);
    } catch {
      // storage refuses reads: the session's copy answers, and storage is left alone from now on
      unreadable = true;
    }
  }
  return memory.get(name) ?? null;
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
export function store(name: string, value: string, keepOnRefusal = false): void {
  write(name, value, (kv) => kv.setItem(name, value), keepOnRefusal);
}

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

function write(name: string, value: string | null, act: (kv: KeyValueStore) => void, keepOnRefusal = false): void {
  const backend = ready();
  memory.set(name, value);
  if (unreadable || sessionOnly.has(name)) {
    refused.add(name);
    return;
  }
  try {
    if (!backend) throw new Error('no storage');
    act(backend);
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

/** Why storage refused a whole set of writes: it is full, or it refuses writes altogether. */
export type Refusal = 'full' | 'unavailable';

function refusalOf(error: unknown): Refusal {
  // Browsers name the quota error differently; its legacy code is the same in all of them.
  const quota = error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
  return quota ? 'full' : 'unavailable';
}

/**
 * Writes every key (null removes it), or none: when storage refuses one, every key written so far is put
 * back as it was and the refusal is returned, so storage never holds half of the set. Unlike `store`, it
 * never falls back to the session's copy; once it succeeds, storage answers for these keys again.
 */
export function storeAll(values: ReadonlyMap<string, string | null>): Refusal | null {
  const backend = ready();
  if (!backend || unreadable) return 'unavailable';
  const before = new Map<string, string | null>();
  try {
    for (const name of values.keys()) before.set(name, backend.getItem(name));
  } catch (error) {
    return refusalOf(error);
  }
  // Removals first, so the room they free is there for the writes.
  const order = [...values].sort(([, a], [, b]) => Number(a !== null) - Number(b !== null));
  const done: string[] = [];
  try {
    for (const [name, value] of order) {
      if (value === null) backend.removeItem(name);
      else backend.setItem(name, value);
      done.push(name);
    }
  } catch (error) {
    // Each step back returns storage to a state it held a moment ago, so it fits again.
    for (const name of done.reverse()) {
      const old = before.get(name) ?? null;
      try {
        if (old === null) backend.removeItem(name);
        else backend.setItem(name, old);
      } catch {
        // nothing more can be done for this key
      }
    }
    return refusalOf(error);
  }
  for (const name of values.keys()) {
    memory.delete(name);
    refused.delete(name);
    sessionOnly.delete(name);
  }
  return null;
}
