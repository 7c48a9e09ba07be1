// Both keyboards: the physical keys, the on-screen keys and their images, the focus a settings selector
// keeps, and a layout change in the middle of a game or of a reveal.

import {
  expect, finishAnimations, keyColours, keyOrder, keyStates, notices, openGame, playWord, pressDelete, pressEnter,
  readRows, readStorage, revealTime, storageWrites, test, typeLetters, GREEN, ORANGE,
} from './support.ts';

const MOT = 'absence';

test.describe('keyboards', () => {
  test('physical keys: letters in either case type capitals; accents, digits, space and Delete do nothing', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await page.keyboard.press('b');
    await page.keyboard.press('B');
    await page.keyboard.press('Shift+KeyC');
    for (const key of ['1', 'Space', 'Delete', 'ArrowLeft', 'F2', 'Tab']) await page.keyboard.press(key);
    // No key of the test keyboard produces "é"; a French keyboard's key-down carries it as its value.
    await page.evaluate(() => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'é', bubbles: true })));
    expect((await readRows(page))[0].letters).toBe('ABBC___');
    await page.keyboard.press('Backspace');
    expect((await readRows(page))[0].letters).toBe('ABB____');
  });

  test('a tap on the icon of the Enter key submits like a tap beside it', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await typeLetters(page, 'c', 'taps');
    await page.locator('#keyboard .key[data-key="Enter"] svg').click();
    expect(await notices(page)).toEqual(['Veuillez rentrer un mot de 7 lettres']);
  });

  const focusTakers = [
    { name: 'the new-game button', click: '#resButton', newGame: true, types: false },
    { name: 'an on-screen key', click: '#keyboard .key[data-key="Z"]', newGame: false, types: true },
    { name: 'the rules button', click: '#rules_open', newGame: false, types: false },
    { name: 'the settings button', click: '#settings_open', newGame: false, types: false },
    { name: 'the theme toggle', click: '#themeToggle', newGame: false, types: false },
  ];
  for (const { name, click, newGame, types } of focusTakers) {
    test(`after a click on ${name}, Enter submits the row and presses nothing again`, async ({ page }) => {
      await openGame(page, { mot: MOT });
      await page.locator(click).click();
      const word = newGame ? (await readStorage(page)).mot : MOT;
      await page.clock.runFor(3000); // any notice of the click is over
      const dialogs = await page.locator('.dialog:visible').count();
      const dark = await page.locator('html.dark-mode').count();
      await storageWrites(page, true);

      if (types) await pressDelete(page);
      await typeLetters(page, word.slice(1));
      await pressEnter(page);
      await page.clock.runFor(revealTime(word.length) + 500);

      expect((await readRows(page))[0]).toMatchObject({ letters: word.toUpperCase(), states: 'c'.repeat(word.length) });
      expect(await page.locator('.dialog:visible').count()).toBe(dialogs);
      expect(await page.locator('html.dark-mode').count()).toBe(dark);
      const written = (await storageWrites(page)).map(([, key]) => key);
      expect(written).toEqual(['ligne1', 'trouve', 'statistiques']);
    });
  }
});

test('with a selector of the settings still focused after a choice, the typed word and Enter go to the row', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await page.locator('#settings_open').click();
  for (const [selector, value] of [['#dispo_selector', 'Droite'], ['#scheme_selector', '1']] as const) {
    await page.locator(selector).selectOption(value);
    // A choice made with the pointer leaves the focus on the selector.
    await page.locator(selector).focus();
  }
  await typeLetters(page, 'ctrice');
  await pressEnter(page);
  await page.clock.runFor(revealTime(7));
  expect((await readRows(page))[0]).toMatchObject({ letters: 'ACTRICE', states: 'caaaacc' });
  await expect(page.locator('#dispo_selector')).toHaveValue('Droite');
  await expect(page.locator('#scheme_selector')).toHaveValue('1');
  expect(await readStorage(page)).toMatchObject({ disposition: 'Droite', colorsheme: '1', ligne1: 'actrice' });
});

test.describe('a layout change mid-game', () => {
  test('keeps the key colours, the active row and its cursor, and is stored', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await playWord(page, 'actrice');
    await playWord(page, 'accents');
    await typeLetters(page, 'bs');
    const states = await keyStates(page);
    const rows = await readRows(page);

    await page.locator('#settings_open').click();
    await page.locator('#dispo_selector').selectOption('Droite');
    expect((await keyOrder(page)).slice(20)).toEqual(['W', 'X', 'C', 'V', 'B', 'N', 'Delete', 'Enter']);
    expect(await keyStates(page)).toEqual(states);
    await finishAnimations(page);
    expect(await keyColours(page, 'ASC')).toEqual([GREEN, ORANGE, GREEN]);
    expect(await readRows(page)).toEqual(rows);
    expect((await readStorage(page)).disposition).toBe('Droite');

    await page.locator('#dispo_selector').selectOption('Inverse');
    expect((await keyOrder(page)).slice(20)).toEqual(['Delete', 'W', 'X', 'C', 'V', 'B', 'N', 'Enter']);
    expect(await keyStates(page)).toEqual(states);
  });

  test('during a reveal: the new keys end with the colour of every revealed cell', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await typeLetters(page, 'ccents');
    await page.locator('#settings_open').click();
    await pressEnter(page);
    await page.clock.runFor(350); // four cells have started their flip
    await page.locator('#dispo_selector').selectOption('Droite');
    expect(await keyStates(page)).toEqual({ A: 'correct', C: 'present', E: 'correct' });
    await page.clock.runFor(revealTime(7));
    expect(await keyStates(page)).toEqual({ A: 'correct', C: 'present', E: 'correct', N: 'correct', T: 'absent', S: 'present' });
    expect((await readStorage(page)).ligne1).toBe('accents');
  });
});
