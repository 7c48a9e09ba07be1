// The daily schedule as committed in public/, and the generator's promise to extend it without ever
// changing a day it already holds.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeDictionary } from '../rules/words/compactDictionary.ts';
import { DICTIONARY_FILE } from '../rules/words/dictionaryFile.ts';
import { SCHEDULE_FILE, formatSchedule, parseSchedule } from '../rules/time/schedule.ts';
import { buildPool } from '../rules/words/words.ts';
import { RECENT_DAYS, buildSchedule, extendColumn } from './words-schedule.ts';
import { shippedFrequentWords } from '../test-support/wordFiles.ts';

const publicFile = (name: string) => readFileSync(new URL(`../public/${name}`, import.meta.url));

const committedText = publicFile(SCHEDULE_FILE).toString('utf8');
const committed = parseSchedule(committedText);
const frequent = shippedFrequentWords();
const DAYS_THROUGH_2031 = 1857; // 1 December 2026 to 31 December 2031

/** Cuts a column into runs of n days. */
function runs(column: readonly string[], n: number): string[][] {
  const out: string[][] = [];
  for (let i = 0; i < column.length; i += n) out.push(column.slice(i, i + n));
  return out;
}

/** The fewest days between two uses of one word. */
function shortestReturn(column: readonly string[]): number {
  const last = new Map<string, number>();
  let shortest = Infinity;
  column.forEach((w, i) => {
    const before = last.get(w);
    if (before !== undefined) shortest = Math.min(shortest, i - before);
    last.set(w, i);
  });
  return shortest;
}

describe('the committed schedule', () => {
  it('is what a fresh run of the generator writes, and covers every day through 31 December 2031', () => {
    expect(committed.length).toBeGreaterThanOrEqual(DAYS_THROUGH_2031);
    expect(formatSchedule(buildSchedule(committed, frequent))).toBe(committedText);
  });

  it.each(['easy', 'hard'] as const)('uses every %s word once before any comes back, and none within a hundred days', (difficulty) => {
    const pool = buildPool(difficulty, frequent);
    const column = committed.map((d) => d[difficulty]);
    const cycles = runs(column, pool.length);
    // The words the days were drawn from: the list has changed since, and committed days keep their words.
    const drawnFrom = [...cycles[0]].sort();
    expect(cycles.length).toBeGreaterThan(1);
    for (const cycle of cycles) {
      expect(new Set(cycle).size).toBe(cycle.length);
      if (cycle.length === pool.length) expect([...cycle].sort()).toEqual(drawnFrom);
    }
    expect(shortestReturn(column)).toBeGreaterThan(RECENT_DAYS);
  });

  it('gives each day an easy word of 5 or 6 letters and a hard one of 7 to 9, all in the dictionary', async () => {
    const dictionary = await decodeDictionary(new Uint8Array(publicFile(DICTIONARY_FILE)));
    expect(committed.filter((d) => !/^[a-z]{5,6}$/.test(d.easy) || !/^[a-z]{7,9}$/.test(d.hard))).toEqual([]);
    expect(committed.flatMap((d) => [d.easy, d.hard]).filter((w) => !dictionary.has(w))).toEqual([]);
  });
});

describe('extending a column', () => {
  const pool = ['abord', 'bague', 'cadre', 'danse', 'ecole'];
  const whole = extendColumn([], pool, 'easy', 23);
  const large = Array.from({ length: 250 }, (_, i) => `w${String(i).padStart(3, '0')}`);
  const long = extendColumn([], large, 'easy', 2_000);

  it('from any of its own first days, gives the same days as a run from nothing', () => {
    for (let kept = 0; kept <= whole.length; kept++) {
      expect(extendColumn(whole.slice(0, kept), pool, 'easy', whole.length)).toEqual(whole);
    }
    for (const kept of [1, 249, 250, 251, 300, 1_999]) {
      expect(extendColumn(long.slice(0, kept), large, 'easy', long.length)).toEqual(long);
    }
  });

  it('keeps a word removed from the pool where it was, and ends its cycle with the words not yet used', () => {
    const days = ['cadre', 'zebre', 'abord'];
    const next = extendColumn(days, pool, 'easy', 8);
    expect(next.slice(0, 3)).toEqual(days);
    expect([...next.slice(3, 6)].sort()).toEqual(['bague', 'danse', 'ecole']);
    expect(next.slice(3)).not.toContain('zebre');
  });

  it('draws a word added to the pool within the cycle in progress', () => {
    const next = extendColumn(whole.slice(0, 2), [...pool, 'fable'], 'easy', 6);
    expect(next.slice(0, 2)).toEqual(whole.slice(0, 2));
    expect([...next].sort()).toEqual([...pool, 'fable'].sort());
  });

  it('starts a new cycle where a committed word repeats, whatever the pool still held', () => {
    const next = extendColumn(['abord', 'abord'], pool, 'easy', 6);
    expect(new Set(next.slice(1)).size).toBe(5);
  });

  it('never shortens a column longer than asked for', () => {
    expect(extendColumn(whole, pool, 'easy', 3)).toEqual(whole);
  });

  it('is the same on every run and differs between labels', () => {
    expect(extendColumn([], pool, 'easy', 23)).toEqual(whole);
    expect(extendColumn([], pool, 'hard', 23)).not.toEqual(whole);
  });

  it('holds a word back from the start of a cycle if the last one ended with it', () => {
    for (const cycle of runs(long, large.length)) expect(new Set(cycle).size).toBe(cycle.length);
    expect(shortestReturn(long)).toBeGreaterThan(RECENT_DAYS);
  });

  it('refuses an empty pool rather than loop for ever', () => {
    expect(() => extendColumn([], [], 'easy', 1)).toThrow();
  });
});
