// The daily schedule: for each difficulty, the days' words are successive seeded shuffles of its pool,
// so no word comes back before the pool has been used up. The committed file is only ever extended:
// its days are replayed to find the shuffle in progress and which of its words are spent, and the new
// days go on from there with the current pool.

import { existsSync, readFileSync } from 'node:fs';
import { dayNumber } from '../rules/time/day.ts';
import { parseSchedule, type DayWords, type Schedule } from '../rules/time/schedule.ts';
import { buildPool } from '../rules/words/words.ts';

/** The last day the schedule must cover; noon UTC falls on the same date in France. */
export const SCHEDULE_END = Date.UTC(2031, 11, 31, 12);
/** The words of a shuffle's last days go to the end of the next one, so a word never returns within this many days. */
export const RECENT_DAYS = 100;

/** A small seeded generator (mulberry32): the schedule must come out the same on every machine. */
function seededRandom(label: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < label.length; i++) h = Math.imul(h ^ label.charCodeAt(i), 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled(words: readonly string[], label: string): string[] {
  const out = [...words];
  const random = seededRandom(label);
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function cycleOrder(pool: readonly string[], seed: string, recent: readonly string[]): string[] {
  const late = new Set(recent);
  const order = shuffled(pool, seed);
  return [...order.filter((w) => !late.has(w)), ...order.filter((w) => late.has(w))];
}

/**
 * One difficulty's words for days 1 to total: the days of column unchanged, then new days drawn from
 * pool. A cycle ends once every word of the current pool has been used, or where a word repeats.
 */
export function extendColumn(column: readonly string[], pool: readonly string[], label: string, total: number): string[] {
  const words = [...new Set(pool)];
  if (words.length === 0) throw new Error(`the ${label} pool is empty`);
  const inPool = new Set(words);
  const out = [...column];
  let cycle = 0;
  let start = 0;
  let used = new Set<string>();
  let usedInPool = 0;
  const beginCycle = (at: number): void => {
    cycle++;
    start = at;
    used = new Set();
    usedInPool = 0;
  };
  const take = (w: string): void => {
    used.add(w);
    if (inPool.has(w)) usedInPool++;
  };
  out.forEach((w, i) => {
    if (used.has(w) || usedInPool === inPool.size) beginCycle(i);
    take(w);
  });
  while (out.length < total) {
    if (usedInPool === inPool.size) beginCycle(out.length);
    const recent = out.slice(Math.max(0, start - RECENT_DAYS), start);
    for (const w of cycleOrder(words, `${label} ${cycle}`, recent)) {
      if (out.length === total) break;
      if (used.has(w)) continue;
      out.push(w);
      take(w);
    }
  }
  return out;
}

export function extendSchedule(committed: Schedule, pools: { easy: readonly string[]; hard: readonly string[] }, total: number): DayWords[] {
  const easy = extendColumn(committed.map((d) => d.easy), pools.easy, 'easy', total);
  const hard = extendColumn(committed.map((d) => d.hard), pools.hard, 'hard', total);
  return easy.map((w, i) => ({ easy: w, hard: hard[i] }));
}

/** The schedule as committed at path, or no day at all when there is no file yet. */
export function readSchedule(path: string): Schedule {
  return existsSync(path) ? parseSchedule(readFileSync(path, 'utf8')) : [];
}

/** The committed schedule extended through the last day to cover, from the pools of the frequent-word list. */
export function buildSchedule(committed: Schedule, frequent: readonly string[]): DayWords[] {
  const pools = { easy: buildPool('easy', frequent), hard: buildPool('hard', frequent) };
  return extendSchedule(committed, pools, dayNumber(SCHEDULE_END));
}
