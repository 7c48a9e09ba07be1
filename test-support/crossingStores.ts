// One browser's storage as two tabs see it: each tab reads its own copy, at once up to date with its own
// writes, while its writes reach the other tab only when `deliver` says they have crossed. Two tabs that
// both read and write before a delivery each work from figures without the other's change, as two tabs
// of a real browser do within the moment a write takes to cross.

import type { KeyValueStore } from '../rules/ports.ts';
import type { MemoryStore } from './fakes.ts';

export type Write = [key: string, value: string | null];

export function crossingStores(initial: Record<string, string>) {
  const shared = new Map(Object.entries(initial));
  const views = [new Map(shared), new Map(shared)];
  const sent: Write[][] = [[], []];
  const tab = (i: 0 | 1): MemoryStore => {
    const data = views[i];
    const store: KeyValueStore = {
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => {
        data.set(k, String(v));
        sent[i].push([k, String(v)]);
      },
      removeItem: (k) => {
        data.delete(k);
        sent[i].push([k, null]);
      },
      get length() {
        return data.size;
      },
      key: (n) => [...data.keys()][n] ?? null,
    };
    return Object.assign(store, { data });
  };
  return {
    shared,
    tab,
    /**
     * Every write so far lands, tab 0's before tab 1's; each tab's copy becomes what storage holds, and
     * the writes each tab hears from the other are returned, in order, as its storage events would carry them.
     */
    deliver(): [Write[], Write[]] {
      const heard: [Write[], Write[]] = [sent[1].splice(0), sent[0].splice(0)];
      for (const [k, v] of [...heard[1], ...heard[0]]) {
        if (v === null) shared.delete(k);
        else shared.set(k, v);
      }
      for (const view of views) {
        view.clear();
        for (const [k, v] of shared) view.set(k, v);
      }
      return heard;
    },
  };
}
