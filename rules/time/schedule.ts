// The daily words: one easy and one hard word for each day, the same for every player. Not on the
// first-load path: only the daily mode fetches the file, so free play never pays for it.
//
// File: plain text, one line per day from day 1 on, holding the day's easy word, one space and its
// hard word, each line ended by a newline. The generator only ever appends to it.

import { fetchOk, inFolder } from '../words/download.ts';
import { WORD_LENGTHS, difficultyOf } from '../words/words.ts';
import type { DayWords, Schedule } from '../ports.ts';

export const SCHEDULE_FILE = 'mots-du-jour.txt';

export type { DayWords, Schedule };

const LETTERS = /^[a-z]+$/;

function fits(word: string, [min, max]: readonly [number, number]): boolean {
  return word.length >= min && word.length <= max && LETTERS.test(word);
}

/** Reads the schedule file. Throws on a malformed file, rather than play a word that cannot be typed. */
export function parseSchedule(text: string): Schedule {
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  if (lines.length === 0) throw new Error('the schedule holds no day');
  return lines.map((line, i) => {
    const [easy, hard, extra] = line.split(' ');
    if (extra !== undefined || !fits(easy, WORD_LENGTHS.easy) || !fits(hard ?? '', WORD_LENGTHS.hard)) {
      throw new Error(`schedule line ${i + 1} is not an easy and a hard word: ${JSON.stringify(line)}`);
    }
    return { easy, hard };
  });
}

export function formatSchedule(days: Schedule): string {
  return days.map((d) => `${d.easy} ${d.hard}\n`).join('');
}

/** Day n's words; a day before the first plays day 1, and past the end the schedule starts over. */
export function wordsOfDay(schedule: Schedule, n: number): DayWords {
  const index = Math.max(1, Math.floor(n)) - 1;
  return schedule[index % schedule.length];
}

/** Day n's word for a difficulty as stored: "easy", or anything else, which plays as hard. */
export function wordOfDay(schedule: Schedule, n: number, difficulty: string): string {
  return wordsOfDay(schedule, n)[difficultyOf(difficulty)];
}

/** Fetches the schedule from base, the folder the page's files sit in, such as './'. */
export async function loadSchedule(fetchFn: typeof fetch, base: string): Promise<Schedule> {
  const res = await fetchOk(fetchFn, inFolder(base, SCHEDULE_FILE));
  return parseSchedule(await res.text());
}
