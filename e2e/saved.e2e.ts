// Closing and reopening the game: what comes back from storage, what a first start writes, and how
// stored values this game never writes are met.

import { readFileSync } from 'node:fs';
import { shippedFrequentWords } from '../test-support/wordFiles.ts';
import {
  expect, finishAnimations, keyStates, notices, openGame, playWord, pressEnter, readBanner, readRows, readStorage,
  reopen, revealTime, rowColours, storageWrites, test, typeLetters, GREEN, GREY, ORANGE, type Stored,
} from './support.ts';
import { expectScheme } from './schemeChoice.ts';

/**
 * Each guess below is scored against this word, and its first letter is already in the row, so
 * tests that type by hand leave it out.
 */
const MOT = 'absence';

test('a reload mid-game brings back the rows, their colours, the keys, the hints and the first letter', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await playWord(page, 'actrice');
  await playWord(page, 'accents');
  await typeLetters(page, 'bse'); // typed but not submitted: not kept
  // Both snapshots are taken before the reload, to be compared with what the reopened page shows
  // and holds.
  const keys = await keyStates(page);
  const stored = await readStorage(page);

  await reopen(page);
  const rows = await readRows(page);
  // The hints gather the letters placed so far: ACTRICE gives A, C and E at places 1, 6 and 7,
  // ACCENTS adds E and N at 4 and 5, hence A__ENCE. The third row is active again with its first
  // letter alone, the typed "bse" being gone.
  expect(rows.slice(0, 4)).toEqual([
    { letters: 'ACTRICE', hints: '_______', states: 'caaaacc', cursor: -1 },
    { letters: 'ACCENTS', hints: '_______', states: 'cpaccap', cursor: -1 },
    { letters: 'A______', hints: 'A__ENCE', states: '-------', cursor: 1 },
    { letters: '_______', hints: '_______', states: '-------', cursor: -1 },
  ]);
  // Colours are read only once the animations are over, as a tile still in motion could show a
  // passing one.
  await finishAnimations(page);
  expect(await rowColours(page, 1)).toEqual([GREEN, ORANGE, GREY, GREEN, GREEN, GREY, ORANGE]);
  expect(await keyStates(page)).toEqual(keys);
  // Reopening must leave the storage as it was: bringing a game back is a read, not a new move.
  expect(await readStorage(page)).toEqual(stored);
  await expect(page.locator('.banner:visible')).toHaveCount(0);

  // The words tried before the reload are still refused.
  await typeLetters(page, 'ccents');
  // ACCENTS again, a word accepted before the reload, so the refusal can only come from the list
  // of tried words.
  await pressEnter(page);
  expect(await notices(page)).toEqual(['Mot déjà essayé']);
});

// Tiles start 100 ms apart, so 350 ms falls within the fourth, which starts at 300. The last
// moment is 50 ms before the reveal time of a seven-letter row.
for (const [moment, ms] of [['its first tile', 0], ['its fourth tile', 350], ['its last tile', revealTime(7) - 50]] as const) {
  test(`a reload at ${moment} of a reveal brings the row back scored, as the player has begun to see it`, async ({ page }) => {
    await openGame(page, { mot: MOT });
    await playWord(page, 'actrice');
    await typeLetters(page, 'ccents');
    await pressEnter(page);
    // With 0 ms no tile has had time to turn, yet the row must come back: it has to be stored on
    // Enter, not at the end of the reveal.
    await page.clock.runFor(ms);
    await reopen(page);
    const rows = await readRows(page);
    expect(rows[1]).toMatchObject({ letters: 'ACCENTS', states: 'cpaccap' });
    expect(rows[2]).toMatchObject({ letters: 'A______', cursor: 1 });
    // The two records differ in form: the row is kept in lower case, the tried words in capitals
    // joined by commas.
    expect(await readStorage(page)).toMatchObject({ ligne2: 'accents', mots_utilises: 'ACTRICE,ACCENTS' });
  });
}

// A stored game without a mode is the free game, with its word given here; the second case is the
// daily game, whose word depends on the date.
for (const stored of [{ mot: MOT }, { mode: 'jour', jour_difficulty: 'hard' }] as Stored[]) {
  test(`a reload in the wait before the win banner finds the game won and counted once (${stored.mode ?? 'libre'})`, async ({ page }) => {
    await openGame(page, stored, { at: '2027-01-15T11:00:00Z' });
    // The daily word is read from the shipped list. The line index goes with the date given to
    // openGame, so the two must change together.
    const word = stored.mode ? readFileSync('public/mots-du-jour.txt', 'utf8').split('\n')[45].split(' ')[1] : MOT;
    await typeLetters(page, word.slice(1));
    await pressEnter(page);
    // The last tile's wait is over, and the 500 ms before the banner half gone.
    await page.clock.runFor(100 * word.length + 250);
    // For seven letters 950 ms have passed, and the banner is due at 700 + 500 = 1200 ms. If it
    // were already visible, the reload would no longer fall within the wait.
    await expect(page.locator('#win_banner')).toBeHidden();
    await reopen(page);
    expect((await readRows(page))[0]).toMatchObject({ letters: word.toUpperCase(), states: 'c'.repeat(word.length) });
    // The reload drops the pending banner: the game comes back finished, without being announced.
    await expect(page.locator('.banner:visible')).toHaveCount(0);
    const storage = await readStorage(page);
    const tally = JSON.parse(storage.statistiques!).modes[stored.mode ? 'jour_hard' : 'hard'];
    // A win counted on Enter and again on reopening would give 2 here, and one counted only with
    // the banner would give no game at all.
    expect(tally).toMatchObject({ parties: 1, serie: 1 });
    // The key is looked up by its ending so that one line serves both modes, whatever prefix the
    // daily game puts before it.
    expect(Object.entries(storage).find(([k]) => k.endsWith('trouve'))?.[1]).toBe('true');
  });
}

test.describe('a reload after the end of a game', () => {
  // The win ends on the second row; the loss fills all six without the word. A lost game leaves no
  // "trouve" key at all, rather than a false one.
  const games = [
    { name: 'a win', rows: ['actrice', 'absence'], trouve: 'true' as string | undefined },
    { name: 'a loss', rows: ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue'], trouve: undefined },
  ];
  for (const { name, rows: words, trouve } of games) {
    test(`after ${name}: no banner, no active row, Enter reveals the word`, async ({ page }) => {
      await openGame(page, { mot: MOT });
      for (const word of words) await playWord(page, word);
      // Hints aside: a played row keeps the first letter's hint under the same letter, which shows nothing.
      const seen = async () => (await readRows(page)).map(({ letters, states, cursor }) => ({ letters, states, cursor }));
      const before = await seen();
      await reopen(page);

      expect(await readBanner(page, 'win_banner')).toMatchObject({ visible: false });
      expect(await readBanner(page, 'lose_banner')).toMatchObject({ visible: false });
      await expect(page.locator('#blurbox')).toBeHidden();
      const rows = await seen();
      expect(rows).toEqual(before);
      // A cursor of -1 on every row means that none accepts letters, including the empty rows left
      // after the win.
      expect(rows.every((r) => r.cursor === -1)).toBe(true);
      expect((await readStorage(page)).trouve).toBe(trouve);

      await typeLetters(page, 'zz');
      await page.keyboard.press('Backspace');
      // Neither letters nor Backspace may alter a finished grid, even where rows are still free.
      expect(await seen()).toEqual(before);
      await pressEnter(page, 'taps');
      expect(await notices(page)).toEqual(['Le mot était : ABSENCE']);
      // The notice has to be gone before the button is clicked, or it would be mistaken for one
      // the button raised.
      await page.clock.runFor(2200);
      expect(await notices(page)).toEqual([]);

      // The new-game button reveals the word only when it was not found.
      await page.locator('#resButton').click();
      expect(await notices(page)).toEqual(trouve === 'true' ? [] : ['Le mot était : ABSENCE']);
      // Both games had filled the second row, so finding it blank shows that a new grid has
      // replaced the old one.
      expect((await readRows(page))[1].letters).toMatch(/^_+$/);
    });
  }
});

test('a first start with empty storage writes the scheme, the difficulty and the word, and nothing else', async ({ page }) => {
  await openGame(page);
  const writes = await storageWrites(page);
  // Sorted because the order of the writes does not matter. A key written twice would still show,
  // as a second entry.
  expect(writes.map(([op, key]) => `${op} ${key}`).sort()).toEqual(['set colorsheme', 'set difficulty', 'set mot']);
  const stored = await readStorage(page);
  expect(stored).toEqual({ colorsheme: '0', difficulty: 'hard', mot: expect.stringMatching(/^[a-z]{7,9}$/) });
  const frequent = shippedFrequentWords();
  expect(frequent).toContain(stored.mot);

  // The theme and the layout are shown at their defaults without being stored, as the exact
  // comparison of the storage has just established.
  await expect(page.locator('html')).toHaveClass(/dark-mode/);
  await expect(page.locator('#themeToggle')).toHaveAttribute('aria-checked', 'true');
  await expectScheme(page, '0');
  await expect(page.locator('#dispo_selector')).toHaveValue('Default');
  await expect(page.locator('#dif_button')).toHaveAttribute('aria-checked', 'true');
  const rows = await readRows(page);
  expect(rows[0]).toMatchObject({ letters: stored.mot[0].toUpperCase() + '_'.repeat(stored.mot.length - 1), cursor: 1 });
  await expect(page.locator('.dialog:visible, .dialog_backdrop:visible, .banner:visible, #blurbox:visible')).toHaveCount(0);

  // Never found, so the new-game button still reveals the word being left.
  await page.locator('#resButton').click();
  expect(await notices(page)).toEqual([`Le mot était : ${stored.mot.toUpperCase()}`]);
});

test.describe('stored values this game never writes', () => {
  // A sound saved game with one row played. Each case spoils part of it, so the rest should still
  // be honoured: with its single row intact, play resumes on the second, index 1.
  const game: Stored = { mot: MOT, ligne1: 'actrice', mots_utilises: 'ACTRICE', trouve: 'false', difficulty: 'hard' };
  // "active" is the index of the row expected to be in play; it is left out where the stored word
  // itself is unusable. Rows are taken up to the first that is missing or invalid: with ligne2
  // absent, ligne3 is ignored and index 1 is active; for "arbre", three rows of five letters hold
  // and the six-letter "arbres" stops the reading at index 3.
  const cases: { name: string; stored: Stored; active?: number }[] = [
    { name: 'an empty word', stored: { ...game, mot: '' } },
    { name: 'a word in capitals', stored: { ...game, mot: 'ABSENCE' } },
    { name: 'a word too short', stored: { ...game, mot: 'abc' } },
    { name: 'a word with other signs', stored: { ...game, mot: 'abs ence' } },
    { name: 'an empty row', stored: { ...game, ligne1: '' }, active: 0 },
    { name: 'a row of garbage', stored: { ...game, ligne1: '{"x":1}' }, active: 0 },
    { name: 'a row of the wrong length', stored: { ...game, ligne1: 'arbre' }, active: 0 },
    { name: 'a row in capitals', stored: { ...game, ligne1: 'ACTRICE' }, active: 0 },
    { name: 'rows with a gap', stored: { ...game, ligne3: 'accents' }, active: 1 },
    { name: "another word's six rows", stored: { ...game, mot: 'arbre', ligne1: 'carte', ligne2: 'porte', ligne3: 'pomme', ligne4: 'arbres', ligne5: 'x', ligne6: 'arbre' }, active: 3 },
    { name: 'a list of tried words that says otherwise', stored: { ...game, mots_utilises: ',,ZZZ,,' }, active: 1 },
    { name: 'an empty list of tried words', stored: { ...game, mots_utilises: '' }, active: 1 },
    { name: 'a found mark of garbage', stored: { ...game, trouve: 'oui' }, active: 1 },
    { name: 'an unknown difficulty', stored: { ...game, difficulty: 'moyen' }, active: 1 },
    { name: 'an empty difficulty', stored: { ...game, difficulty: '' }, active: 1 },
    { name: 'an unknown layout', stored: { ...game, disposition: 'Qwerty' }, active: 1 },
    { name: 'an unknown theme', stored: { ...game, theme: 'bleu' }, active: 1 },
    { name: 'an unknown scheme', stored: { ...game, colorsheme: '7' }, active: 1 },
    { name: 'an empty scheme', stored: { ...game, colorsheme: '' }, active: 1 },
  ];
  for (const { name, stored, active } of cases) {
    test(name, async ({ page }) => {
      await openGame(page, stored);
      const rows = await readRows(page);
      const playing = rows.findIndex((r) => r.cursor !== -1);
      // findIndex gives -1 when no row is active, and the lines below use the result as an index.
      expect(playing).toBeGreaterThanOrEqual(0);
      // Compared with undefined because 0 is a real expectation, which a plain truth test would
      // skip.
      if (active !== undefined) expect(playing).toBe(active);
      // The word is read back rather than taken from the case, since an unusable one has been
      // replaced. The pattern starts at five letters to admit "arbre".
      const word = (await readStorage(page)).mot;
      expect(word).toMatch(/^[a-z]{5,9}$/);
      expect(rows[playing].letters[0]).toBe(word[0].toUpperCase());

      // Playable: the row takes letters, and the word itself wins.
      await typeLetters(page, word.slice(1));
      expect((await readRows(page))[playing].letters).toBe(word.toUpperCase());
      await pressEnter(page);
      // For seven letters this is 1500 ms, 300 more than the banner needs.
      await page.clock.runFor(100 * word.length + 800);
      expect(await readBanner(page, 'win_banner')).toMatchObject({ visible: true });

      // Values read as absent fall back to the defaults of a first start.
      await expect(page.locator('html')).toHaveClass(/dark-mode/);
      await expect(page.locator('#dispo_selector')).toHaveValue('Default');
      expect(await page.locator('#keyboard .key').nth(20).getAttribute('data-key')).toBe('Enter');
      if ('difficulty' in stored && stored.difficulty !== 'hard') {
        await expect(page.locator('#dif_button')).toHaveAttribute('aria-checked', 'true');
      }
      const after = await readStorage(page);
      // An unknown layout is passed over on screen but not overwritten: the stored value stays as
      // it was found.
      if (stored.disposition) expect(after.disposition).toBe(stored.disposition);
    });
  }
});
