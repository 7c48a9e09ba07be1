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

/** Why storage refused a whole set of writes: it is full, or it refuses writes altogether. */
export type Refusal = 'full' | 'unavailable';

function refusalOf(error: unknown): Refusal {
  // Browsers name the quota error differently; its legacy code is the same in all of them.
  const quota = error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
  return quota ? 'full' : 'unavailable';
}

/** Where a replacement of keys left storage: as it asked, as it was before, or (storage refusing to undo) neither. */
export type Replaced =
  | { readonly storage: 'new' }
  | { readonly storage: 'before' | 'mixed'; readonly refusal: Refusal };

/**
 * Makes the keys storage holds that `owned` claims exactly `values`: every such key not in `values` goes.
 * All of it, or storage is put back as it was. Keys are listed and their values read before anything is
 * written; then the new keys are written, then the ones overwritten, and the ones to go are removed last.
 * Each step is undone by its opposite in reverse order, which returns storage to a state it held a moment
 * before, so a store refusing a write for room always fits the undoing; and until the first overwrite,
 * undoing takes removals alone. Once it succeeds, storage answers for every key again.
 */
export function replaceAll(values: ReadonlyMap<string, string>, owned: (name: string) => boolean): Replaced {
  const backend = ready();
  if (!backend || unreadable) return { storage: 'before', refusal: 'unavailable' };
  const before = new Map<string, string | null>();
  try {
    for (const name of listStrictly(backend)) if (owned(name)) before.set(name, null);
    for (const name of values.keys()) before.set(name, null);
    for (const name of before.keys()) before.set(name, backend.getItem(name));
  } catch (error) {
    return { storage: 'before', refusal: refusalOf(error) };
  }
  const steps: [string, string | null][] = [
    ...[...values].filter(([name]) => before.get(name) === null),
    ...[...values].filter(([name, value]) => before.get(name) !== null && before.get(name) !== value),
    ...[...before].filter(([name, old]) => old !== null && !values.has(name)).map(([name]) => [name, null] as [string, null]),
  ];
  const done: string[] = [];
  try {
    for (const [name, value] of steps) {
      if (value === null) backend.removeItem(name);
      else backend.setItem(name, value);
      done.push(name);
    }
  } catch (error) {
    const refusal = refusalOf(error);
    if (undo(backend, done, before)) return { storage: 'before', refusal };
    // Storage is the only account of what it holds now: the session's copies would only hide it.
    forgetSession();
    return { storage: 'mixed', refusal };
  }
  forgetSession();
  return { storage: 'new' };
}

function forgetSession(): void {
  memory.clear();
  refused.clear();
  sessionOnly.clear();
}

/** Every key storage holds; throws where storage cannot list them, so that none is overlooked. */
function listStrictly(backend: KeyValueStore): string[] {
  if (!backend.key || backend.length === undefined) throw new Error('storage cannot list its keys');
  const names: string[] = [];
  for (let i = 0; i < backend.length; i++) {
    const name = backend.key(i);
    if (name === null) throw new Error('storage changed while it was listed');
    names.push(name);
  }
  return names;
}

function undo(backend: KeyValueStore, done: readonly string[], before: ReadonlyMap<string, string | null>): boolean {
  let whole = true;
  for (const name of [...done].reverse()) {
    const old = before.get(name) ?? null;
    try {
      if (old === null) backend.removeItem(name);
      else backend.setItem(name, old);
    } catch {
      // the other steps still go back: the fewer keys out of place, the better
      whole = false;
    }
  }
  return whole;
}
