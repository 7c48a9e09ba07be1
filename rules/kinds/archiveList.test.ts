// The archive's list and the dates it shows, and the day records it is drawn from, as pure functions.

import { describe, expect, it } from 'vitest';
import { dateOfDay, dateText } from '../time/calendar.ts';
import { archiveList } from './archiveList.ts';
import { NO_RECORDS, dayResult, isDayRecordsText, parseDayRecords, recordDay, serializeDayRecords } from '../storage/dayRecords.ts';

describe('the date of a day', () => {
  // Day 1 is 1 December 2026, so day 32 opens January. Day 397 is 1 January 2028, and 59 days
  // later day 456 falls on the leap day. Only the first of a month takes "1er".
  it.each([
    [1, '1er décembre 2026'],
    [31, '31 décembre 2026'],
    [32, '1er janvier 2027'],
    [46, '15 janvier 2027'],
    [60, '29 janvier 2027'],
    [456, '29 février 2028'], // a leap day
    [457, '1er mars 2028'],
    [1857, '31 décembre 2031'],
  ])('day %i is the %s', (n, text) => {
    expect(dateText(dateOfDay(n))).toBe(text);
  });
});

describe('the day records', () => {
  it('keep each day\'s first result, per difficulty, in one short line each', () => {
    // Day 3 is recorded before day 1 on purpose: a result goes to its day's place, whatever the
    // order of recording.
    let records = recordDay(NO_RECORDS, 'hard', 3, { won: true, rows: 4 });
    records = recordDay(records, 'hard', 1, { won: false });
    records = recordDay(records, 'easy', 2, { won: true, rows: 6 });
    records = recordDay(records, 'hard', 3, { won: false }); // played once: the first result stays
    // One character per day from day 1: the rows of a win, 0 for a loss, "-" for an unknown day.
    // "0-4" is day 1 lost, day 2 unknown, day 3 won in four.
    expect(serializeDayRecords(records)).toBe('{"version":1,"easy":"-6","hard":"0-4"}');
    expect([1, 2, 3, 4].map((n) => dayResult(records, 'hard', n))).toEqual([{ won: false }, null, { won: true, rows: 4 }, null]);
    expect(parseDayRecords(serializeDayRecords(records))).toEqual(records);
  });

  // "3-" would say no more than "3", so it is refused and a set of records keeps a single
  // spelling.
  it.each([
    ['not JSON', '{"version":1,'],
    ['another version', '{"version":2,"easy":"","hard":""}'],
    ['a row past six', '{"version":1,"easy":"7","hard":""}'],
    ['a line ending on an unknown day', '{"version":1,"easy":"3-","hard":""}'],
    ['a difficulty missing', '{"version":1,"easy":"3"}'],
    ['a field more', '{"version":1,"easy":"","hard":"","x":""}'],
    ['a number for a line', '{"version":1,"easy":3,"hard":""}'],
  ])('%s reads as no records at all', (_, text) => {
    expect(isDayRecordsText(text)).toBe(false);
    // One bad field discards both difficulties; the valid line beside it is not kept.
    expect(parseDayRecords(text)).toEqual(NO_RECORDS);
  });
});

describe('the archive list', () => {
  it('runs from the last day down to day 1, grouped by month, each day in words', () => {
    const records = parseDayRecords('{"version":1,"easy":"","hard":"3-0"}');
    const months = archiveList(33, 'hard', records);
    // Day 33 is 2 January, so the newest month holds days 33 and 32, and December the other 31.
    expect(months.map((m) => [m.month, m.days.length, m.days[0].day, m.days.at(-1)!.day])).toEqual([
      ['janvier 2027', 2, 33, 32],
      ['décembre 2026', 31, 31, 1],
    ]);
    const shown = (n: number) => months.flatMap((m) => m.days).find((d) => d.day === n)!;
    expect([1, 2, 3, 32, 33].map((n) => [shown(n).date, shown(n).state, shown(n).text])).toEqual([
      ['1er décembre', 'won', 'Gagné en 3'],
      ['2 décembre', 'open', 'À jouer'],
      ['3 décembre', 'lost', 'Perdu'],
      ['1er janvier', 'open', 'À jouer'],
      ['2 janvier', 'open', 'À jouer'],
    ]);
    // The other difficulty knows nothing of these days.
    expect(archiveList(33, 'easy', records).flatMap((m) => m.days).every((d) => d.state === 'open')).toBe(true);
  });

  it('is empty on day 1, which has no day before it', () => {
    // The list counts down from the last day while it is at least 1, so 0 yields no month, not an
    // empty one.
    expect(archiveList(0, 'hard', NO_RECORDS)).toEqual([]);
  });
});
