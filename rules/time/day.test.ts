// The day in France around midnight, in winter, in summer and on the nights the clocks change, with the
// words the committed schedule gives it. The words are literals: a schedule that ever changed a past
// day would fail here too.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { countdownText, dayNumber, msUntilNextDay } from './day.ts';
import { SCHEDULE_FILE, parseSchedule, wordsOfDay } from './schedule.ts';

const schedule = parseSchedule(readFileSync(new URL(`../../public/${SCHEDULE_FILE}`, import.meta.url), 'utf8'));
const at = (iso: string): number => Date.parse(iso);
const HOUR = 3_600_000;

describe('the day in France', () => {
  it.each([
    // instant (UTC)             date in Paris  n°   easy      hard
    ['2026-11-30T22:59:59.999Z', '2026-11-30', 1, 'grille', 'hygiene'],
    ['2026-11-30T23:00:00Z', '2026-12-01', 1, 'grille', 'hygiene'],
    ['2026-12-01T22:59:59Z', '2026-12-01', 1, 'grille', 'hygiene'],
    ['2026-12-01T23:00:00Z', '2026-12-02', 2, 'deuil', 'apprendre'],
    // winter, one hour ahead of UTC
    ['2027-01-15T22:59:00Z', '2027-01-15', 46, 'cible', 'dejeuner'],
    ['2027-01-15T23:01:00Z', '2027-01-16', 47, 'batte', 'reposer'],
    // summer, two hours ahead
    ['2027-07-14T21:59:00Z', '2027-07-14', 226, 'impact', 'entretien'],
    ['2027-07-14T22:01:00Z', '2027-07-15', 227, 'objet', 'hopital'],
    // the night of 28 March, when 02:00 becomes 03:00
    ['2027-03-27T22:59:00Z', '2027-03-27', 117, 'mille', 'excitant'],
    ['2027-03-27T23:01:00Z', '2027-03-28', 118, 'lundi', 'theorie'],
    ['2027-03-28T01:00:00Z', '2027-03-28', 118, 'lundi', 'theorie'],
    ['2027-03-28T21:59:00Z', '2027-03-28', 118, 'lundi', 'theorie'],
    ['2027-03-28T22:01:00Z', '2027-03-29', 119, 'franc', 'naturel'],
    // the night of 31 October, when 03:00 becomes 02:00
    ['2027-10-30T21:59:00Z', '2027-10-30', 334, 'vivant', 'italien'],
    ['2027-10-30T22:01:00Z', '2027-10-31', 335, 'mentir', 'pourquoi'],
    ['2027-10-31T00:30:00Z', '2027-10-31', 335, 'mentir', 'pourquoi'],
    ['2027-10-31T01:30:00Z', '2027-10-31', 335, 'mentir', 'pourquoi'],
    ['2027-10-31T22:59:00Z', '2027-10-31', 335, 'mentir', 'pourquoi'],
    ['2027-10-31T23:01:00Z', '2027-11-01', 336, 'sommet', 'guitare'],
    // the last day the schedule covers
    ['2031-12-31T12:00:00Z', '2031-12-31', 1857, 'bravo', 'evenement'],
  ])('at %s it is %s, day %d: %s and %s', (iso, date, n, easy, hard) => {
    expect(dayNumber(at(iso))).toBe(n);
    // Day n is the date n - 1 days after 1 December 2026; any date before that plays day 1.
    const first = '2026-12-01';
    expect(date < first ? first : date).toBe(new Date(Date.UTC(2026, 11, n)).toISOString().slice(0, 10));
    expect(wordsOfDay(schedule, n)).toEqual({ easy, hard });
  });

  it('gives day 1 to any earlier date, however far back the clock is set', () => {
    expect(dayNumber(at('1970-01-01T00:00:00Z'))).toBe(1);
    expect(dayNumber(at('2026-06-15T12:00:00Z'))).toBe(1);
  });
});

describe('the time to the next day', () => {
  it.each([
    ['2027-01-15T22:59:00Z', '00:01:00'],
    ['2027-01-15T23:01:00Z', '23:59:00'],
    ['2027-07-14T21:59:00Z', '00:01:00'],
    ['2027-07-14T22:01:00Z', '23:59:00'],
    ['2027-01-15T22:59:59.001Z', '00:00:01'],
    // 28 March 2027 lasts 23 hours, 31 October 25
    ['2027-03-27T23:00:00Z', '23:00:00'],
    ['2027-03-28T00:59:00Z', '21:01:00'],
    ['2027-03-28T01:01:00Z', '20:59:00'],
    ['2027-10-30T22:00:00Z', '25:00:00'],
    ['2027-10-31T00:30:00Z', '22:30:00'],
    ['2027-10-31T01:30:00Z', '21:30:00'],
    // Every date up to 1 December 2026 plays day 1: the word first changes as day 2 begins.
    ['2026-12-01T12:00:00Z', '11:00:00'],
    ['2026-11-30T22:00:00Z', '25:00:00'],
    ['2026-11-29T23:00:00Z', '48:00:00'],
    ['2026-07-14T22:00:00Z', '3361:00:00'], // 140 days and the hour summer time gives back
  ])('at %s the countdown shows %s', (iso, left) => {
    expect(countdownText(msUntilNextDay(at(iso)))).toBe(`Prochain mot dans ${left}`);
  });

  it.each([
    ['2027-01-15T23:00:00Z', 24],
    ['2027-07-14T22:00:00Z', 24],
    ['2027-03-27T23:00:00Z', 23],
    ['2027-10-30T22:00:00Z', 25],
  ])('from the midnight at %s, the next midnight is %d hours on, and falls on the next date', (iso, hours) => {
    const midnight = at(iso);
    const left = msUntilNextDay(midnight);
    expect(left).toBe(hours * HOUR);
    expect(dayNumber(midnight + left) - dayNumber(midnight)).toBe(1);
    expect(dayNumber(midnight + left - 1)).toBe(dayNumber(midnight));
  });
});

describe('the countdown text', () => {
  it.each([
    [0, '00:00:00'],
    [-5_000, '00:00:00'],
    [1, '00:00:01'],
    [1_000, '00:00:01'],
    [1_001, '00:00:02'],
    [59_999, '00:01:00'],
    [(9 * 3600 + 8 * 60 + 7) * 1000, '09:08:07'],
    [25 * HOUR, '25:00:00'],
  ])('for %d ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(`Prochain mot dans ${text}`);
  });
});
