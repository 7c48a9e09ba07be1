// Test doubles for the ports: a screen that records every drawing call, an in-memory store, a scripted
// random source and a tiny dictionary.

import type { Cell, Dictionary, Ports, Screen } from './ports.ts';
import { memoryStore } from './storage.ts';
import { setPorts } from './context.ts';

export type Call = [name: keyof Screen, ...args: unknown[]];

export function recordingScreen(): Screen & { calls: Call[]; keys: Map<string, string | null>; named(name: keyof Screen): unknown[][] } {
  const calls: Call[] = [];
  const keys = new Map<string, string | null>();
  const rec = (name: keyof Screen) => (...args: unknown[]) => {
    // Cells are live objects: record what they held at the time of the call.
    calls.push([name, ...args.map((a) => (a && typeof a === 'object' && 'row' in a ? { ...(a as Cell) } : a))]);
  };
  return {
    calls,
    keys,
    named: (name) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    initGrid: rec('initGrid'),
    writeLetter: rec('writeLetter'),
    highlightCell: rec('highlightCell'),
    unhighlightCell: rec('unhighlightCell'),
    setHint: rec('setHint'),
    flipCell: rec('flipCell'),
    paintCell: rec('paintCell'),
    shakeRow: rec('shakeRow'),
    initKeyboard: (layout) => {
      keys.clear();
      for (const id of layout) if (id.length === 1) keys.set(id, null);
      calls.push(['initKeyboard', layout]);
    },
    paintKey: (letter, state) => {
      keys.set(letter, state);
      calls.push(['paintKey', letter, state]);
    },
    summonBanner: rec('summonBanner'),
    hideBanner: rec('hideBanner'),
    summonSimpleBanner: rec('summonSimpleBanner'),
    showDifficulty: rec('showDifficulty'),
    showLayout: rec('showLayout'),
  };
}

export function wordSet(words: string[]): Dictionary {
  const set = new Set(words);
  return { has: (w) => set.has(w) };
}

export const FREQUENTS = ['arbre', 'livre', 'carte', 'tigres', 'pomme', 'cheval', 'voiture', 'chateaux', 'lumineuse', 'portail'].sort();
export const DICTIONARY = [...FREQUENTS, 'barre', 'arret', 'lever', 'abats', 'autre', 'aimer', 'lilas', 'litre', 'liste', 'ville'];

export function fakePorts(stored: Record<string, string> = {}, randoms: number[] = [0]) {
  const screen = recordingScreen();
  const kv = memoryStore(stored);
  let i = 0;
  const ports: Ports = {
    screen,
    store: kv,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: () => randoms[Math.min(i++, randoms.length - 1)],
    dictionary: async () => wordSet(DICTIONARY),
    motsFrequents: FREQUENTS,
  };
  setPorts(ports);
  return { ports, screen, kv };
}
