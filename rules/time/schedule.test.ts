/*
 * Checks the schedule from its text to the word played: parsing and formatting, the refusal of
 * malformed lines, the pick by day number and difficulty, and loading through a fetch function
 * passed in. The text THREE_DAYS runs through it: parsed and written back in the first suite,
 * indexed in the second, served by a fake fetch in the third.
 */
import { describe, expect, it } from 'vitest';
import { SCHEDULE_FILE, formatSchedule, loadSchedule, parseSchedule, wordOfDay, wordsOfDay } from './schedule.ts';

const THREE_DAYS = 'grille hygiene\ndeuil apprendre\nindex guerison\n';

describe('the schedule file', () => {
  it('reads one day a line, day 1 first, with or without the last newline', () => {
    const days = [
      { easy: 'grille', hard: 'hygiene' },
      { easy: 'deuil', hard: 'apprendre' },
      { easy: 'index', hard: 'guerison' },
    ];
    expect(parseSchedule(THREE_DAYS)).toEqual(days);
    expect(parseSchedule(THREE_DAYS.trimEnd())).toEqual(days);
    expect(formatSchedule(days)).toBe(THREE_DAYS);
  });

  // The text is split on the newline alone and each line on single spaces: a carriage return stays
  // on the hard word and fails the letter test, and a doubled space makes three pieces.
  it.each([
    ['an empty file', ''],
    ['a lone newline', '\n'],
    ['a blank line between days', 'grille hygiene\n\ndeuil apprendre\n'],
    ['a day with one word', 'grille\n'],
    ['a day with three words', 'grille hygiene savon\n'],
    ['two spaces between the words', 'grille  hygiene\n'],
    ['the words the other way round', 'hygiene grille\n'],
    ['an easy word of four letters', 'gril hygiene\n'],
    ['a hard word of ten letters', 'grille abcdefghij\n'],
    ['a capital', 'Grille hygiene\n'],
    ['an accent', 'grillé hygiene\n'],
    ['a carriage return', 'grille hygiene\r\n'],
    ['an HTML page served in its place', '<!doctype html>\n'],
  ])('is refused with %s', (_, text) => {
    expect(() => parseSchedule(text)).toThrow();
  });
});

describe('the words of a day', () => {
  const schedule = parseSchedule(THREE_DAYS);

  // Day 6 is index 5, and 5 % 3 = 2 picks the third day; day 3002 gives 3001 % 3 = 1, the second.
  // Days 0 and -40 are raised to 1 before the remainder is taken.
  it.each([
    [1, 'grille'],
    [3, 'index'],
    [0, 'grille'],
    [-40, 'grille'],
    [4, 'grille'],
    [6, 'index'],
    [3 * 1000 + 2, 'deuil'],
  ])('day %d plays %s: before day 1 it is day 1, past the end the schedule starts over', (n, easy) => {
    expect(wordsOfDay(schedule, n).easy).toBe(easy);
  });

  it.each([
    ['easy', 'deuil'],
    ['hard', 'apprendre'],
    ['anything else', 'apprendre'],
  ])('for the difficulty %s is %s', (difficulty, word) => {
    expect(wordOfDay(schedule, 2, difficulty)).toBe(word);
  });
});

describe('loadSchedule', () => {
  // Answers by exact address, so './' and '.' must both lead to the same './' path or the load
  // meets a 404.
  const fakeFetch = (files: Record<string, string>) =>
    (async (url: string) => (url in files ? new Response(files[url]) : new Response('', { status: 404 }))) as typeof fetch;

  it('fetches the file from the folder given, with or without its slash', async () => {
    for (const base of ['./', '.']) {
      const schedule = await loadSchedule(fakeFetch({ [`./${SCHEDULE_FILE}`]: THREE_DAYS }), base);
      expect(schedule).toHaveLength(3);
    }
  });

  it('fails on a missing or malformed file rather than play no word', async () => {
    await expect(loadSchedule(fakeFetch({}), './')).rejects.toThrow(/404/);
    await expect(loadSchedule(fakeFetch({ [`./${SCHEDULE_FILE}`]: 'oups\n' }), './')).rejects.toThrow();
  });
});
