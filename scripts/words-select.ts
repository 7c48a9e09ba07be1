// Picks the frequent-word list: walk the candidates from most to least frequent and take each one unless
// that would leave the rest unable to fill the per-length counts within the per-initial bounds. Because
// the bounds are checked against the words still to come, the walk never paints itself into a corner.

export const LENGTH_QUOTAS: Readonly<Record<number, number>> = { 5: 471, 6: 504, 7: 493, 8: 334, 9: 196 };
export const LENGTHS = [5, 6, 7, 8, 9] as const;
export const INITIAL_CAP = 108;
/** The initials with the most candidates are each filled to between FULL_FLOOR and INITIAL_CAP words. */
export const FULL_INITIALS = 16;
export const FULL_FLOOR = 103;
/** Every other initial with candidates gets at least this many, so that no letter is a near-empty oddity. */
export const RARE_FLOOR = 2;

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** How many of the words fall under each value of `key`: a length, an initial. */
export function countBy(words: readonly string[], key: (w: string) => string | number): Map<string | number, number> {
  const counts = new Map<string | number, number>();
  for (const w of words) counts.set(key(w), (counts.get(key(w)) ?? 0) + 1);
  return counts;
}

export interface Bounds {
  min: number;
  max: number;
}

/** Bounds per initial: the sixteen best supplied get 103 to 108, the others 2 (or all they have) to 102. */
export function initialBounds(candidates: readonly string[]): Map<string, Bounds> {
  const supply = new Map<string, number>([...LETTERS].map((c) => [c, 0]));
  for (const word of candidates) supply.set(word[0], (supply.get(word[0]) ?? 0) + 1);
  const ranked = [...LETTERS].sort((a, b) => supply.get(b)! - supply.get(a)! || (a < b ? -1 : 1));
  const bounds = new Map<string, Bounds>();
  ranked.forEach((c, rank) => {
    const full = rank < FULL_INITIALS;
    const have = supply.get(c)!;
    bounds.set(c, full ? { min: FULL_FLOOR, max: INITIAL_CAP } : { min: Math.min(RARE_FLOOR, have), max: Math.min(FULL_FLOOR - 1, have) });
  });
  return bounds;
}

interface Remaining {
  supply: number[][]; // [initial][length index]: candidates not yet walked past
  quota: number[]; // [length index]
  cap: number[]; // [initial]
  floor: number[]; // [initial]
}

/**
 * Whether the words still to come can fill every quota exactly with each initial inside its bounds.
 * With only five lengths, the flow conditions can be checked over every subset Z of lengths: the
 * initials can together give Z at least its quota, and what the initials' floors cannot find in Z
 * fits in the quota of the other lengths.
 */
function feasible(r: Remaining): boolean {
  const subsets = 1 << LENGTHS.length;
  for (let z = 1; z < subsets; z++) {
    let inZ = 0;
    let outZ = 0;
    LENGTHS.forEach((_, k) => {
      if (z & (1 << k)) inZ += r.quota[k];
      else outZ += r.quota[k];
    });
    let reach = 0;
    let shortfall = 0;
    for (let i = 0; i < LETTERS.length; i++) {
      let s = 0;
      for (let k = 0; k < LENGTHS.length; k++) if (z & (1 << k)) s += r.supply[i][k];
      reach += Math.min(r.cap[i], s);
      shortfall += Math.max(0, r.floor[i] - s);
    }
    if (reach < inZ || shortfall > outZ) return false;
  }
  let floors = 0;
  for (const f of r.floor) floors += f;
  return floors <= r.quota.reduce((a, b) => a + b, 0);
}

/** Candidates: distinct words of 5 to 9 letters a to z, most frequent first. Returns the chosen words, sorted. */
export function selectFrequent(candidates: readonly string[], bounds: Map<string, Bounds>): string[] {
  const letterIndex = (w: string) => w.charCodeAt(0) - 97;
  const lengthIndex = (w: string) => w.length - LENGTHS[0];
  const r: Remaining = {
    supply: [...LETTERS].map(() => LENGTHS.map(() => 0)),
    quota: LENGTHS.map((n) => LENGTH_QUOTAS[n]),
    cap: [...LETTERS].map((c) => bounds.get(c)!.max),
    floor: [...LETTERS].map((c) => bounds.get(c)!.min),
  };
  for (const w of candidates) r.supply[letterIndex(w)][lengthIndex(w)]++;
  if (!feasible(r)) throw new Error('the candidates cannot fill the length quotas within the initial bounds');

  const chosen: string[] = [];
  for (const w of candidates) {
    const i = letterIndex(w);
    const k = lengthIndex(w);
    r.supply[i][k]--;
    if (r.quota[k] === 0 || r.cap[i] === 0) continue;
    const floorBefore = r.floor[i];
    r.quota[k]--;
    r.cap[i]--;
    r.floor[i] = Math.max(0, floorBefore - 1);
    if (feasible(r)) {
      chosen.push(w);
    } else {
      r.quota[k]++;
      r.cap[i]++;
      r.floor[i] = floorBefore;
    }
  }
  if (r.quota.some((q) => q !== 0) || r.floor.some((f) => f !== 0)) throw new Error('selection ended short');
  return chosen.sort();
}
