// A replacement of every key of the game at once, or of none: the restore's write, which comes with the
// statistics dialog's chunk. It writes straight to the store that storage.ts hands it.

import type { KeyValueStore } from '../ports.ts';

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
 * undoing takes removals alone. `backend` is storage.ts's `replacingStore()`, whose session
 * copies must go once anything was written.
 */
export function replaceKeys(backend: KeyValueStore | null, values: ReadonlyMap<string, string>, owned: (name: string) => boolean): Replaced {
  if (!backend) return { storage: 'before', refusal: 'unavailable' };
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
    return { storage: undo(backend, done, before) ? 'before' : 'mixed', refusal };
  }
  return { storage: 'new' };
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
