// The word of the day as players see it, on a held clock: the same word in every browser on a day and
// another the next day, the free game kept through a round trip to the daily mode and a reload, the
// countdown to midnight in France and the new word it brings, and the day's number in the shared result.

import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import {
  copied, expect, openGame, readRows, readStorage, reopen, runPopIn, shareSheet, stateCodes, test, typeLetters, pressEnter, revealTime,
  type Stored,
} from './support.ts';

// 15 January 2027 is day 46; in winter France is an hour ahead of UTC, so its last seconds are 22:59:5xZ.
const DAY = 46;
const LAST_SECONDS = '2027-01-15T22:59:58Z';
const MIDDAY = '2027-01-15T11:00:00Z';
const NEXT_MIDDAY = '2027-01-16T11:00:00Z';

/** Day n's words, straight from the committed schedule: line n holds "easy hard". */
function wordsOfDay(n: number): { easy: string; hard: string } {
  const [easy, hard] = readFileSync('public/mots-du-jour.txt', 'utf8').split('\n')[n - 1].split(' ');
  return { easy, hard };
}

const DAILY: Stored = { mode: 'jour' };

/** The first letter and the length of the word a page shows in its first row. */
async function shownWord(page: Page): Promise<string> {
  const [first] = await readRows(page);
  return first.letters;
}

async function freshPlayer(browser: Browser, at: string): Promise<{ word: string; stored: Stored; close: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openGame(page, DAILY, { at });
  const result = { word: await shownWord(page), stored: await readStorage(page) };
  return { ...result, close: () => context.close() };
}

test('two fresh browsers get the same word on a day, and the next day another', async ({ browser }) => {
  const { hard } = wordsOfDay(DAY);
  const players = [await freshPlayer(browser, MIDDAY), await freshPlayer(browser, MIDDAY)];
  for (const p of players) {
    expect(p.word).toBe(hard[0].toUpperCase() + '_'.repeat(hard.length - 1));
    expect(p.stored[`jour${DAY}_hard_mot`]).toBe(hard);
  }
  const next = await freshPlayer(browser, NEXT_MIDDAY);
  const tomorrow = wordsOfDay(DAY + 1).hard;
  expect(tomorrow).not.toBe(hard);
  expect(next.stored[`jour${DAY + 1}_hard_mot`]).toBe(tomorrow);
  expect(next.stored[`jour${DAY}_hard_mot`]).toBeUndefined();
  for (const p of [...players, next]) await p.close();
});

test('a free game with two rows survives a round trip to the daily mode and back, and a reload', async ({ page }) => {
  const free = { mot: 'absence', ligne1: 'actrice', ligne2: 'accents', mots_utilises: 'ACTRICE,ACCENTS', trouve: 'false', difficulty: 'hard' };
  await openGame(page, free, { at: MIDDAY });
  const rowsOf = async () => (await readRows(page)).slice(0, 3).map((r) => `${r.letters} ${r.states}`);
  const before = await rowsOf();
  expect(before).toEqual([`ACTRICE ${stateCodes('actrice', 'absence')}`, `ACCENTS ${stateCodes('accents', 'absence')}`, 'A______ -------']);

  await page.locator('#mode_jour').click();
  await expect(page.locator('#mode_jour')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#mode_libre')).toHaveAttribute('aria-pressed', 'false');
  await runPopIn(page);
  expect(await shownWord(page)).toBe('D_______');
  await expect(page.locator('#resButton')).toBeHidden();

  await page.locator('#mode_libre').click();
  await runPopIn(page);
  expect(await rowsOf()).toEqual(before);
  await reopen(page);
  expect(await rowsOf()).toEqual(before);
  await expect(page.locator('#mode_libre')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#resButton')).toBeVisible();
  const stored = await readStorage(page);
  expect(stored).toMatchObject({ ...free, mode: 'libre', [`jour${DAY}_hard_mot`]: wordsOfDay(DAY).hard });
});

test('the countdown shows the time left to midnight in France and, at zero, brings the new word', async ({ page }) => {
  await openGame(page, DAILY, { at: LAST_SECONDS });
  const countdown = page.locator('#countdown');
  // The pop-in took 0.7 s: 1.3 s are left, shown as whole seconds rounded up.
  await expect(countdown).toHaveText('Prochain mot dans 00:00:02');
  await page.clock.runFor(300);
  await expect(countdown).toHaveText('Prochain mot dans 00:00:01');
  expect(await shownWord(page)).toBe('D_______');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('Prochain mot dans 24:00:00');
  await runPopIn(page);
  const tomorrow = wordsOfDay(DAY + 1).hard;
  expect(await shownWord(page)).toBe(tomorrow[0].toUpperCase() + '_'.repeat(tomorrow.length - 1));
  expect((await readStorage(page))[`jour${DAY + 1}_hard_mot`]).toBe(tomorrow);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a game with a row on screen at midnight stays to be finished and counts for its day; the new word is offered at once', async ({ page }) => {
    await openGame(page, DAILY, { at: '2027-01-15T22:59:50Z' });
    // Today's game says its number above the grid, as a past day's does.
    await expect(page.locator('#play_line')).toHaveText(`Mot du jour n° ${DAY}`);
    const { hard } = wordsOfDay(DAY);
    await typeLetters(page, 'erniers', 'taps');
    await pressEnter(page, 'taps');
    await page.clock.runFor(revealTime(8));
    await page.clock.runFor(10_000); // midnight passes
    const [first, second] = await readRows(page);
    expect([first.letters, second.letters]).toEqual(['DERNIERS', 'D_______']);
    // No count standing at zero until the game ends: the new word is there now.
    const newDay = page.locator('#new_day');
    await expect(newDay).toHaveText('Nouveau mot disponible');
    await expect(page.locator('#countdown')).toBeHidden();
    await expect(page.locator('#play_line')).toHaveText(`Mot du jour n° ${DAY}`);
    await typeLetters(page, hard.slice(1), 'taps');
    await pressEnter(page, 'taps');
    await page.clock.runFor(revealTime(hard.length) + 500);
    await expect(page.locator('#win_banner')).toBeVisible();
    const tally = JSON.parse((await readStorage(page)).statistiques!).modes.jour_hard;
    expect(tally).toMatchObject({ parties: 1, essais: [0, 1, 0, 0, 0, 0], jour: DAY });
    await page.locator('#win_banner .close_button').tap();
    await expect(newDay).toHaveText('Nouveau mot disponible');
    await newDay.tap();
    await runPopIn(page);
    const tomorrow = wordsOfDay(DAY + 1).hard;
    expect(await shownWord(page)).toBe(tomorrow[0].toUpperCase() + '_'.repeat(tomorrow.length - 1));
    await expect(page.locator('#countdown')).toHaveText(/^Prochain mot dans 2\d:\d\d:\d\d$/);
    await expect(page.locator('#play_line')).toHaveText(`Mot du jour n° ${DAY + 1}`);
  });
});

test.describe('a day already finished', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('with the clock set back to it, its result shows and nothing is played or counted again', async ({ page }) => {
    // Day 45 won on its third row and counted; the next day's start-up let its game go.
    const tally = { parties: 3, essais: [0, 1, 2, 0, 0, 0], serie: 1, meilleure: 2, derniere: 3, jour: DAY - 1 };
    const stored: Stored = {
      mode: 'jour', jour_difficulty: 'hard', colorsheme: '0',
      statistiques: JSON.stringify({ version: 1, modes: { jour_hard: tally } }),
      jours_joues: JSON.stringify({ version: 1, easy: '', hard: '-'.repeat(DAY - 2) + '3' }),
    };
    await openGame(page, stored, { at: '2027-01-14T11:00:00Z' });
    await expect(page.locator('#play_line')).toHaveText(`Mot du jour n° ${DAY - 1} · Gagné en 3`);
    await expect(page.locator('#countdown')).toBeVisible();
    const { hard } = wordsOfDay(DAY - 1);
    await typeLetters(page, hard.slice(1), 'taps');
    await pressEnter(page, 'taps');
    await page.clock.runFor(revealTime(hard.length) + 500);
    expect((await readRows(page)).every((row) => /^_+$/.test(row.letters))).toBe(true);
    await expect(page.locator('#win_banner')).toBeHidden();
    expect(await readStorage(page)).toEqual(stored);
    await page.locator('#stats_button').tap();
    await expect(page.locator('#stat_parties')).toHaveText('3');
  });
});

test('the shared result of the day carries its number', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  await openGame(page, { ...DAILY, jour_difficulty: 'easy' }, { at: MIDDAY });
  const { easy } = wordsOfDay(DAY);
  await typeLetters(page, easy.slice(1));
  await pressEnter(page);
  await page.clock.runFor(revealTime(easy.length) + 500);
  await expect(page.locator('#win_banner')).toBeVisible();
  await expect(page.locator('#win_banner .stat_mode')).toHaveText('Mot du jour · Difficulté : Facile');
  await page.locator('#win_banner .share_button').click();
  await expect.poll(() => copied(page)).toBe(
    [`Glimtra · mot du jour n° ${DAY} · 1/6 · ${easy.length} lettres`, '🟩'.repeat(easy.length), new URL(page.url()).origin + '/'].join('\n'),
  );
});
