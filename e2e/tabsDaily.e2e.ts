// Two tabs of one browser that each end a daily game at the same moment, today's word in one and a past
// day from the archive in the other, on a phone: both games count, and both days are recorded.

import { readFileSync } from 'node:fs';
import { expect, openAnotherTab, openGame, readStorage, revealTime, runPopIn, test, typeLetters } from './support.ts';

const TODAY = 60;
const MIDDAY = '2027-01-29T11:00:00Z';
const hardWordOf = (n: number): string => readFileSync('public/mots-du-jour.txt', 'utf8').split('\n')[n - 1].split(' ')[1];

// Day 59 won on row 3, a streak of one; day 57 still to play.
const TALLY = { jour: 59, parties: 3, essais: [0, 1, 1, 0, 0, 0], serie: 1, meilleure: 1, derniere: 3 };
const STORED = {
  mode: 'jour',
  jour_difficulty: 'hard',
  jours_joues: JSON.stringify({ version: 1, easy: '', hard: '-'.repeat(58) + '3' }),
  statistiques: JSON.stringify({ version: 1, modes: { jour_hard: TALLY } }),
};

test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });

test.slow();

test("a win of today's word in one tab and of an archive day in the other, at the same moment, both count", async ({ page: a, otherTab: b }) => {
  await openGame(a, STORED, { at: MIDDAY });
  await openAnotherTab(b);
  await b.locator('#archives_button').tap();
  await b.clock.runFor(100);
  await b.locator('#archives_chart .archive_day').nth(2).locator('button').tap();
  await runPopIn(b);
  await expect(b.locator('#play_line')).toHaveText('Archives · mot du jour n° 57 du 26 janvier 2027');

  const today = hardWordOf(TODAY);
  const past = hardWordOf(57);
  await typeLetters(a, today.slice(1));
  await typeLetters(b, past.slice(1));
  // Both rows submitted in the same instant: a tap's steps take longer than a write takes to cross.
  const enter = (tab: typeof a) => tab.evaluate(() => document.querySelector<HTMLElement>('#keyboard .key[data-key="Enter"]')!.click());
  await Promise.all([enter(a), enter(b)]);
  await a.clock.runFor(revealTime(9) + 500);
  await expect(a.locator('#win_banner')).toBeVisible();
  await expect(b.locator('#win_banner')).toBeVisible();

  // Each tab hears the other's writes in real time; once both have settled, storage holds both games.
  await expect
    .poll(async () => {
      await a.clock.runFor(50);
      const stored = await readStorage(a);
      return { tally: JSON.parse(stored.statistiques).modes.jour_hard, records: JSON.parse(stored.jours_joues).hard };
    })
    .toEqual({
      tally: { jour: TODAY, parties: 5, essais: [2, 1, 1, 0, 0, 0], serie: 2, meilleure: 2, derniere: 1 },
      records: '-'.repeat(56) + '1-31',
    });
  // And both tabs show those figures.
  for (const tab of [a, b]) {
    await tab.locator('#win_banner .close_button').tap();
    await tab.locator('#stats_button').tap();
    await expect(tab.locator('#stat_parties')).toHaveText('5');
  }
});
