// The game open in two tabs of one browser: whatever one tab does, storage keeps one whole game and the
// other tab shows that game, before and after a reload. Both tabs share the context's held clock; a storage
// event crosses between them in real time, and is applied on the clock once it has arrived.

import {
  test, expect, openAnotherTab, openGame, playOver, playWord, pressEnter, readRows, readStorage, reopen, stateCodes, storedGame,
  toggleDifficulty, typeLetters, GUESSES,
} from './support.ts';
import type { Page } from '@playwright/test';

/** The page shows the stored game as a start-up would: rows with their scores, then the active row. */
async function expectShowsStorage(page: Page): Promise<void> {
  const { mot, rows } = storedGame(await readStorage(page));
  const grid = await readRows(page);
  expect(grid[0].letters.length, 'the grid is as wide as the stored word').toBe(mot.length);
  rows.forEach((w, r) => {
    expect(grid[r], `row ${r + 1}`).toMatchObject({ letters: w.toUpperCase(), states: stateCodes(w, mot) });
  });
  const over = rows.at(-1) === mot || rows.length === 6;
  if (!over) expect(grid[rows.length].letters[0]).toBe(mot[0].toUpperCase());
  for (const row of grid.slice(rows.length)) expect(row.states).toBe('-'.repeat(mot.length));
}

/** Lets the page hear the other tab's writes and apply them, until it shows what storage holds. */
async function follow(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return expectShowsStorage(page).then(() => true, () => false);
    })
    .toBe(true);
}

/**
 * Plays guess r of the shared table for the word's length, whatever that word is. A new game's word is
 * drawn at random and may be in the table: it is left out, so that a guess never ends the game.
 */
async function playGuess(page: Page, r: number): Promise<void> {
  const length = await page.locator('#ligne1 .cell').count();
  const { mot } = await readStorage(page);
  await playOver(page, GUESSES[length].filter((guess) => guess !== mot)[r]);
}

test('two tabs played in turn keep one game in storage and on both screens', async ({ page: a, otherTab: b }) => {
  await openGame(a, { mot: 'absence', difficulty: 'hard' });
  await openAnotherTab(b);
  await expectShowsStorage(b);

  // A row in one tab shows in the other, colours and keys included.
  await playWord(a, 'actrice');
  await follow(b);
  expect((await readRows(b))[1]).toMatchObject({ letters: 'A______', hints: 'A____CE' });
  await expect(b.locator('#keyboard .key[data-key="C"]')).toHaveAttribute('data-state', 'correct');

  // A new game in B replaces the game in A, which was half-typed.
  await typeLetters(a, 'bs');
  await b.locator('#resButton').click();
  await follow(a);
  await expectShowsStorage(b);
  expect((await readRows(a))[0].letters).toBe((await readRows(b))[0].letters);

  // A row in A, then B plays on from where A left.
  await playGuess(a, 0);
  await follow(b);
  await playGuess(b, 1);
  await follow(a);
  expect(storedGame(await readStorage(a)).rows.length).toBeGreaterThanOrEqual(1);

  // B starts a new game and A, its clock held, has not applied it yet: the row A submits on the old game
  // writes nothing over B's, and A shows B's game instead.
  await b.locator('#resButton').click();
  const mot = await b.evaluate(() => localStorage.getItem('mot'));
  await expect.poll(() => a.evaluate(() => localStorage.getItem('mot'))).toBe(mot);
  const stored = await readStorage(a);
  const length = await a.locator('#ligne1 .cell').count();
  await a.keyboard.press('Backspace');
  await typeLetters(a, GUESSES[length][3]);
  await pressEnter(a);
  expect(await readStorage(a)).toEqual(stored);
  await expectShowsStorage(a);
  await a.clock.runFor(2000);
  await expectShowsStorage(a);
  await expectShowsStorage(b);

  // A difficulty change in A: B follows with a word of the easy pool, and its switch shows it.
  await toggleDifficulty(a);
  await follow(b);
  expect(await b.locator('#ligne1 .cell').count()).toBeLessThanOrEqual(6);
  await expect(b.locator('#dif_button')).toHaveAttribute('aria-checked', 'false');
  await playGuess(b, 0);
  await follow(a);

  // Layout and theme follow too, without touching the game.
  await a.locator('#settings_open').click();
  await a.locator('#dispo_selector').selectOption('Droite');
  await a.keyboard.press('Escape');
  await b.locator('#themeToggle').click();
  await expect.poll(async () => {
    await a.clock.runFor(50);
    return [await b.locator('#keyboard .key').last().getAttribute('data-key'), await a.locator('html').getAttribute('class')];
  }).toEqual(['Enter', expect.not.stringContaining('dark-mode')]);
  await expectShowsStorage(a);
  await expectShowsStorage(b);

  for (const p of [a, b]) {
    await reopen(p);
    await expectShowsStorage(p);
  }
});

test('a win in one tab takes down nothing in the other until it starts a new game, then its banner goes', async ({ page: a, otherTab: b }) => {
  await openGame(a, { mot: 'absence', difficulty: 'hard' });
  await openAnotherTab(b);
  await playWord(b, 'absence');
  await expect(b.locator('#win_banner')).toBeVisible();
  await follow(a);
  await expect(a.locator('#win_banner')).toBeHidden();

  await a.locator('#resButton').click();
  await follow(b);
  await expect(b.locator('#win_banner')).toBeHidden();
  await expect(b.locator('#blurbox')).toBeHidden();
  await expectShowsStorage(b);
  // Input is back in B: it types into the new game.
  const length = await b.locator('#ligne1 .cell').count();
  await typeLetters(b, 'a');
  expect((await readRows(b))[0].letters).toMatch(new RegExp(`^[A-Z]A_{${length - 2}}$`));
});
