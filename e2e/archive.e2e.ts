// The archive as players see it, on a held clock of day 60 (29 January 2027): the past days with what
// is known of them, a past day played to its end under its own keys, and "Aujourd'hui" back to today.

import { readFileSync } from 'node:fs';
import { GREEN, GREY, expect, openGame, readRows, readStorage, revealTime, runPopIn, test, typeLetters, pressEnter } from './support.ts';

const TODAY = 60;
const MIDDAY = '2027-01-29T11:00:00Z';

function hardWordOf(n: number): string {
  return readFileSync('public/mots-du-jour.txt', 'utf8').split('\n')[n - 1].split(' ')[1];
}

// Day 1 won on row 2, day 58 lost, day 59 won on row 3, the rest unknown; a streak of one.
const RECORDS = JSON.stringify({ version: 1, easy: '', hard: '2' + '-'.repeat(56) + '03' });
const TALLY = { jour: 59, parties: 3, essais: [0, 1, 1, 0, 0, 0], serie: 1, meilleure: 1, derniere: 3 };
const STORED = {
  mode: 'jour',
  jour_difficulty: 'hard',
  jours_joues: RECORDS,
  statistiques: JSON.stringify({ version: 1, modes: { jour_hard: TALLY } }),
};


test('the archive lists the past days, plays one to its end, and "Aujourd\'hui" comes back to today', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openGame(page, STORED, { at: MIDDAY });
  const archives = page.locator('#archives_button');
  await expect(archives).toHaveText('Archives');
  await archives.click();
  const chart = page.locator('#archives_chart');
  await expect(chart).toBeVisible();
  // The month at the top shows at once, the months below follow in the next tasks.
  await expect(chart.locator('.archive_month h3')).toHaveText(['janvier 2027']);
  await page.clock.runFor(100);
  await expect(chart.locator('.archive_month h3')).toHaveText(['janvier 2027', 'décembre 2026']);
  const days = chart.locator('.archive_day');
  await expect(days).toHaveCount(TODAY - 1);
  const rowText = (i: number) => days.nth(i).innerText().then((t) => t.replace(/\s+/g, ' ').trim());
  expect(await rowText(0)).toBe('n° 59 28 janvier Gagné en 3');
  expect(await rowText(1)).toBe('n° 58 27 janvier Perdu');
  expect(await rowText(2)).toBe('n° 57 26 janvier À jouer');
  expect(await rowText(TODAY - 2)).toBe('n° 1 1er décembre Gagné en 2');
  // The state in colour too: a won day in the found colour, a lost one in the missed colour.
  const colour = (i: number) => days.nth(i).locator('.archive_done').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect([await colour(0), await colour(1)]).toEqual([GREEN, GREY]);
  // Only a day still to play can be tapped.
  await expect(days.nth(0).locator('button')).toHaveCount(0);

  // The list scrolls within the dialog down to day 1.
  await days.nth(TODAY - 2).scrollIntoViewIfNeeded();
  await expect(days.nth(TODAY - 2)).toBeInViewport();

  await days.nth(2).locator('button').click();
  await expect(chart).toBeHidden();
  await runPopIn(page);
  await expect(page.locator('#play_line')).toHaveText('Archives · mot du jour n° 57 du 26 janvier 2027');
  await expect(page.locator('#today_button')).toHaveText("Aujourd'hui");
  await expect(page.locator('#countdown')).toBeHidden();
  const word = hardWordOf(57);
  expect((await readRows(page))[0].letters).toBe(word[0].toUpperCase() + '_'.repeat(word.length - 1));
  await typeLetters(page, word.slice(1));
  await pressEnter(page);
  await page.clock.runFor(revealTime(word.length) + 500);
  await expect(page.locator('#win_banner')).toBeVisible();
  // Counted in the games and wins of the day's tally, not in its streak.
  await expect(page.locator('#win_banner .stat_number').first()).toHaveText('4');
  const stored = await readStorage(page);
  expect(stored['archive57_hard_mot']).toBe(word);
  expect(JSON.parse(stored.statistiques).modes.jour_hard).toEqual({ ...TALLY, parties: 4, essais: [1, 1, 1, 0, 0, 0] });
  expect(JSON.parse(stored.jours_joues).hard[56]).toBe('1');
  await page.locator('#win_banner .close_button').click();

  await archives.click();
  await page.clock.runFor(100);
  expect(await rowText(2)).toBe('n° 57 26 janvier Gagné en 1');
  await expect(days.nth(2).locator('button')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await page.locator('#today_button').click();
  await runPopIn(page);
  await expect(page.locator('#play_line')).toHaveText(`Mot du jour n° ${TODAY}`);
  await expect(page.locator('#today_button')).toBeHidden();
  await expect(page.locator('#countdown')).toBeVisible();
  const today = hardWordOf(TODAY);
  expect((await readRows(page))[0].letters).toBe(today[0].toUpperCase() + '_'.repeat(today.length - 1));
  expect(Object.keys(await readStorage(page)).filter((k) => k.startsWith('archive'))).toEqual([]);
});

test('free play has no archive button', async ({ page }) => {
  await openGame(page, {}, { at: MIDDAY });
  await expect(page.locator('#archives_button')).toBeHidden();
  await page.locator('#mode_jour').click();
  await expect(page.locator('#archives_button')).toBeVisible();
});
