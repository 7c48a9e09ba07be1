// Test doubles for the ports: a screen that records every drawing call, an in-memory store, a scripted
// random source and a tiny dictionary.

import type { Cell, Dictionary, KeyValueStore, Ports, Schedule, Screen } from '../rules/ports.ts';
import { setPorts } from '../rules/context.ts';

/** A plain in-memory store, whose map the tests read and write as another tab would. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
  };
}

/** Which call of an operation fails, counting from 1: the n-th alone, or every one from the n-th on. */
export interface Fault {
  readonly at: number;
  readonly from?: boolean;
}

/**
 * The faults a store is armed with: writes, removals, reads, and the `key()` calls of a listing; `full`,
 * a store that is full from its n-th write on (a write that would make it hold more is refused, as the
 * browser's quota refuses it); `quota`, a store that holds at most so many characters, keys included.
 */
export interface Faults {
  readonly write?: Fault;
  readonly remove?: Fault;
  readonly read?: Fault;
  readonly list?: Fault;
  readonly full?: number;
  readonly quota?: number;
}

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const sizeOf = (data: ReadonlyMap<string, string>) => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);

/** A memory store that fails as it is armed to; `arm` sets its faults anew and counts its calls from 0. */
export function faultyStore(initial: Record<string, string> = {}, armed: Faults = {}) {
  const store = memoryStore(initial);
  const { data } = store;
  let faults = armed;
  let calls = { write: 0, remove: 0, read: 0, list: 0 };
  let quota = faults.quota ?? Infinity;
  const fails = (fault: Fault | undefined, n: number) => fault !== undefined && (fault.from ? n >= fault.at : n === fault.at);
  const faulty: MemoryStore & { arm(next: Faults): void; calls(): typeof calls } = {
    data,
    arm(next) {
      faults = next;
      calls = { write: 0, remove: 0, read: 0, list: 0 };
      quota = next.quota ?? Infinity;
    },
    calls: () => ({ ...calls }),
    getItem(k) {
      if (fails(faults.read, ++calls.read)) throw new DOMException('The operation is insecure.', 'SecurityError');
      return store.getItem(k);
    },
    setItem(k, v) {
      const n = ++calls.write;
      if (n === faults.full) quota = sizeOf(data);
      if (fails(faults.write, n)) throw quotaError();
      const after = new Map(data).set(k, String(v));
      if (sizeOf(after) > quota && sizeOf(after) > sizeOf(data)) throw quotaError();
      store.setItem(k, v);
    },
    removeItem(k) {
      if (fails(faults.remove, ++calls.remove)) throw new DOMException('The operation is insecure.', 'SecurityError');
      store.removeItem(k);
    },
    get length() {
      return data.size;
    },
    key(i) {
      if (fails(faults.list, ++calls.list)) throw new DOMException('The operation is insecure.', 'SecurityError');
      return store.key!(i);
    },
  };
  return faulty;
}

export type FaultyStore = ReturnType<typeof faultyStore>;

export type Call = [name: keyof Screen, ...args: unknown[]];

export interface RecordingScreen extends Screen {
  calls: Call[];
  /** Every letter key of the last keyboard built, with the state it is drawn in. */
  keys: Map<string, string | null>;
  /** The highlighted cells of the grid now, as "row,col". */
  lit: Set<string>;
  /** Gives the player's answer to the questions asked so far and not answered yet. */
  answer(yes: boolean): void;
  named(name: keyof Screen): unknown[][];
}

export function recordingScreen(): RecordingScreen {
  const calls: Call[] = [];
  const keys = new Map<string, string | null>();
  const lit = new Set<string>();
  let questions: ((yes: boolean) => void)[] = [];
  const at = (cell: Cell) => `${cell.row},${cell.col}`;
  const rec = (name: keyof Screen) => (...args: unknown[]) => {
    // Cells are live objects: record what they held at the time of the call.
    calls.push([name, ...args.map((a) => (a && typeof a === 'object' && 'row' in a ? { ...(a as Cell) } : a))]);
  };
  return {
    calls,
    keys,
    lit,
    answer: (yes) => {
      const asked = questions;
      questions = [];
      for (const answer of asked) answer(yes);
    },
    named: (name) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    initGrid: (n) => {
      lit.clear();
      rec('initGrid')(n);
    },
    writeLetter: rec('writeLetter'),
    highlightCell: (cell) => {
      lit.add(at(cell));
      rec('highlightCell')(cell);
    },
    unhighlightCell: (cell) => {
      lit.delete(at(cell));
      rec('unhighlightCell')(cell);
    },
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
    showResult: rec('showResult'),
    summonBanner: rec('summonBanner'),
    hideBanner: rec('hideBanner'),
    summonSimpleBanner: rec('summonSimpleBanner'),
    showDifficulty: rec('showDifficulty'),
    showLayout: rec('showLayout'),
    showMode: rec('showMode'),
    showChallengeMode: rec('showChallengeMode'),
    showCountdown: rec('showCountdown'),
    showNewDay: rec('showNewDay'),
    showPlayLine: rec('showPlayLine'),
    confirm: (question, answer) => {
      calls.push(['confirm', question]);
      questions.push(answer);
    },
    showToday: rec('showToday'),
    sayClues: rec('sayClues'),
  };
}

export function wordSet(words: string[]): Dictionary {
  const set = new Set(words);
  return { has: (w) => set.has(w) };
}

export const FREQUENTS = ['arbre', 'livre', 'carte', 'tigres', 'pomme', 'cheval', 'voiture', 'chateaux', 'lumineuse', 'portail'].sort();
export const DICTIONARY = [...FREQUENTS, 'barre', 'arret', 'lever', 'abats', 'autre', 'aimer', 'lilas', 'litre', 'liste', 'ville'];

/** Three days of daily words, all in the frequent-word list; day 4 plays day 1's again. */
export const SCHEDULE: Schedule = [
  { easy: 'livre', hard: 'voiture' },
  { easy: 'pomme', hard: 'portail' },
  { easy: 'cheval', hard: 'chateaux' },
];

/** Midnight at the start of day n in France in winter (23:00 UTC the evening before), day 1 being 1 December 2026. */
export const dayStart = (n: number): number => Date.UTC(2026, 10, 30, 23) + (n - 1) * 86_400_000;

export type MemoryStore = ReturnType<typeof memoryStore>;

/**
 * Fake ports handed to the rules, with storage holding `stored` (or being that store, as a reload finds
 * it). `replace` swaps in ports of the test's own; `use` is the set-up of the modules the test plays.
 */
export function fakePorts(
  stored: Record<string, string> | MemoryStore = {},
  randoms: number[] = [0],
  replace: Partial<Ports> = {},
  use: (ports: Ports) => void = setPorts,
) {
  const screen = recordingScreen();
  const kv = 'data' in stored && stored.data instanceof Map ? (stored as MemoryStore) : memoryStore(stored as Record<string, string>);
  let i = 0;
  const ports: Ports = {
    screen,
    store: kv,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: () => randoms[Math.min(i++, randoms.length - 1)],
    dictionary: async () => wordSet(DICTIONARY),
    motsFrequents: FREQUENTS,
    // Fake timers move this clock too.
    now: () => Date.now(),
    schedule: () => Promise.resolve(SCHEDULE),
    online: () => true,
    ...replace,
  };
  use(ports);
  return { ports, screen, kv };
}
