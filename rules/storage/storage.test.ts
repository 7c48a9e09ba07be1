/*
 * Checks that a session keeps its values whatever the browser's store refuses, and that using
 * storage before it is set up throws. The first group calls the storage functions directly; each
 * test hands its own store to useStore, which also clears the session's copies, so no test sees
 * another's values. The second plays through a page whose store throws on reads. The last needs
 * freshly loaded modules, because a store once handed in stays set.
 */
import { describe, expect, it, vi } from 'vitest';
import { deleteFromStorage, getFromStorage, store, useStore } from './storage.ts';
import { memoryStore } from '../../test-support/fakes.ts';
import { openPage } from '../../test-support/page.ts';
import type { KeyValueStore } from '../ports.ts';

/**
 * Throws from the methods named in `refuse` and passes the others to `base`. The default store is
 * built anew at each call, so cases do not share data.
 */
const refusing = (refuse: Partial<Record<keyof KeyValueStore, boolean>>, base = memoryStore({ mot: 'livre' })): KeyValueStore => ({
  getItem: (k) => { if (refuse.getItem) throw new Error('SecurityError'); return base.getItem(k); },
  setItem: (k, v) => { if (refuse.setItem) throw new Error('QuotaExceededError'); base.setItem(k, v); },
  removeItem: (k) => { if (refuse.removeItem) throw new Error('SecurityError'); base.removeItem(k); },
});

describe('storage', () => {
  it.each([
    ['no storage at all', null],
    ['storage that throws on every call', refusing({ getItem: true, setItem: true, removeItem: true })],
    ['storage that throws on writes (quota)', refusing({ setItem: true, removeItem: true })],
  ])('with %s, keeps what the session wrote without throwing', (_, kv) => {
    useStore(kv);
    store('ligne1', 'arbre');
    expect(getFromStorage('ligne1')).toBe('arbre');
    // The removal may be refused as well; the session then remembers null as its last write, and
    // that answers the next read.
    deleteFromStorage('ligne1');
    expect(getFromStorage('ligne1')).toBeNull();
  });

  it('reads through to storage for keys the session wrote successfully, so another tab\'s writes show', () => {
    const base = memoryStore();
    useStore(base);
    store('mot', 'livre');
    // Written past storage.ts, as another tab would. The session still has 'livre' in memory, but
    // that copy answers only for refused keys.
    base.setItem('mot', 'arbre');
    expect(getFromStorage('mot')).toBe('arbre');
  });

  it('answers from the session\'s copy for a key whose last write was refused', () => {
    const base = memoryStore({ mot: 'livre' });
    let full = true;
    // `full` is read at each call, so clearing it later makes room in the same store without a new
    // useStore, which would drop the session's copy.
    useStore({ ...base, setItem: (k, v) => { if (full) throw new Error('QuotaExceededError'); base.setItem(k, v); } });
    store('mot', 'arbre');
    expect(getFromStorage('mot')).toBe('arbre');
    full = false;
    store('mot', 'carte');
    // Asks the store itself, since getFromStorage would return 'carte' even if the write had been
    // refused again.
    expect(base.getItem('mot')).toBe('carte');
  });

  it('removes the stored value a refused write would have replaced, so a reload never reads it beside newer keys', () => {
    const base = memoryStore({ mot: 'livre', ligne1: 'arbre' });
    useStore({ ...base, setItem: (k, v) => { if (k === 'mot') throw new Error('QuotaExceededError'); base.setItem(k, v); } });
    store('mot', 'carte');
    store('ligne1', 'cidre');
    // Left in place, 'livre' would be read after a reload beside 'cidre', a row of the game on
    // 'carte'.
    expect(base.getItem('mot')).toBeNull();
    expect(getFromStorage('mot')).toBe('carte');
  });
});

describe('storage that cannot be read', () => {
  it('is never written: a whole game plays in the session and leaves every stored value as it was', async () => {
    const held = { mot: 'livre', ligne1: 'arbre', mots_utilises: 'ARBRE', colorsheme: '7', theme: 'light', statistiques: '{"version":1,"modes":{}}' };
    const base = memoryStore(held);
    const writes: string[] = [];
    // Writes would succeed here, and are recorded, removals with a leading minus. Only the failed
    // read can hold them back, by marking the store unreadable.
    const store: KeyValueStore = {
      getItem: () => { throw new Error('SecurityError'); },
      setItem: (k, v) => { writes.push(k); base.setItem(k, v); },
      removeItem: (k) => { writes.push(`-${k}`); base.removeItem(k); },
    };
    vi.useFakeTimers();
    const page = await openPage({}, [0], { store });
    page.startup.startup();
    const preferences = await import('../../menus/preferences.ts');
    preferences.restoreSchemeIndex();
    for (const word of [page.game.shown.mot.slice(1), 'x']) {
      [...word.toUpperCase()].forEach((l) => page.turn.physicalKey(l));
      page.turn.physicalKey('Enter');
      await vi.advanceTimersByTimeAsync(1200);
    }
    page.game.newGameButton();
    vi.useRealTimers();
    // No cell of the first row is scored any more, so the new game did replace the played one.
    expect(page.game.shown.lignes[0].some((c) => c.state)).toBe(false);
    // Covers removals too, which a new game would otherwise make for the old rows.
    expect(writes).toEqual([]);
    expect(Object.fromEntries(base.data)).toEqual(held);
  });
});

describe('before the entry module sets the ports up', () => {
  // Fresh copies of the modules, as a page has before its start-up runs.
  it('a read of a preference or of the saved game throws instead of finding an empty store', async () => {
    // The copy of storage.ts imported above already has a store from earlier tests; after the
    // reset, the imports below load one that has none.
    vi.resetModules();
    const [stored, preferences] = await Promise.all([import('./stored.ts'), import('../../menus/preferences.ts')]);
    expect(() => stored.storedThemeIsDark()).toThrow('storage used before setPorts');
    expect(() => preferences.restoreSchemeIndex()).toThrow('storage used before setPorts');
    // A write checks for the store before it touches the session's copy, so it throws as well
    // instead of being kept in memory.
    expect(() => stored.storeWord(stored.savedGame(stored.FREE_PLAY, 'hard'), 'livre')).toThrow('storage used before setPorts');
  });

  it('a use of a port throws, naming it', async () => {
    vi.resetModules();
    const [context, startup] = await Promise.all([import('../context.ts'), import('../startup.ts')]);
    expect(() => context.ports.random()).toThrow('ports.random used before setPorts');
    // The pattern names no port, so the test does not depend on which one start-up reaches first.
    expect(() => startup.startup()).toThrow('used before setPorts');
  });
});
