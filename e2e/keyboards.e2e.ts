// Both keyboards: the physical keys, the on-screen keys and their images, the focus a settings selector
// keeps, and a layout change in the middle of a game or of a reveal.

import {
  expect, finishAnimations, keyColours, keyOrder, keyStates, nextFrame, notices, openGame, playWord, pressDelete, pressEnter,
  readRows, readStorage, revealTime, storageWrites, test, typeLetters, GREEN, ORANGE,
} from './support.ts';
import { chooseScheme, expectScheme } from './schemeChoice.ts';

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
  // A choice made with the pointer leaves the focus on the selector; the scheme's choices, buttons, let it go.
  await chooseScheme(page, '1');
  await page.locator('#dispo_selector').selectOption('Droite');
  await page.locator('#dispo_selector').focus();
  await typeLetters(page, 'ctrice');
  await pressEnter(page);
  await page.clock.runFor(revealTime(7));
  expect((await readRows(page))[0]).toMatchObject({ letters: 'ACTRICE', states: 'caaaacc' });
  await expect(page.locator('#dispo_selector')).toHaveValue('Droite');
  await expectScheme(page, '1');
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

  test('moves the keys it has rather than making them again, and no key colour fades out and back', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await playWord(page, 'actrice');
    await finishAnimations(page);
    await page.locator('#settings_open').click();
    await page.evaluate(() => {
      const w = window as unknown as { fading: string[] };
      w.fading = [];
      for (const key of document.querySelectorAll<HTMLElement>('#keyboard .key')) {
        (key as unknown as { kept: boolean }).kept = true;
        key.addEventListener('transitionrun', (event) => w.fading.push(`${key.dataset.key} ${(event as TransitionEvent).propertyName}`));
      }
    });
    await page.locator('#dispo_selector').selectOption('Droite');
    await nextFrame(page);
    await nextFrame(page);
    const after = await page.evaluate(() => ({
      kept: [...document.querySelectorAll('#keyboard .key')].every((key) => (key as unknown as { kept?: boolean }).kept === true),
      fading: (window as unknown as { fading: string[] }).fading,
    }));
    expect(after).toEqual({ kept: true, fading: [] });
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

// A key's look while the mouse button is held on it and once it is let go: the properties that began to
// fade, each with its fade's length, then the look it ends on. The fades run on the browser's own clock:
// on a slow machine one may be over before it is looked at, so the properties are those its `transitionrun`
// events name, and the lengths are the key's own.
async function pressAndRelease(page: import('@playwright/test').Page, key: string) {
  const target = page.locator(`#keyboard .key[data-key="${key}"]`);
  await target.evaluate((el) => {
    const w = window as unknown as { fading: string[] };
    w.fading = [];
    el.addEventListener('transitionrun', (event) => w.fading.push((event as TransitionEvent).propertyName));
  });
  const box = (await target.boundingBox())!;
  const read = () =>
    target.evaluate((el) => {
      const w = window as unknown as { fading: string[] };
      const style = getComputedStyle(el);
      const names = style.transitionProperty.split(', ');
      // A list of lengths shorter than the properties' repeats from its start.
      const lengths = style.transitionDuration.split(', ');
      const fades = w.fading.splice(0).map((name) => `${name} ${parseFloat(lengths[names.indexOf(name) % lengths.length]) * 1000}`);
      for (const a of el.getAnimations({ subtree: true })) a.finish();
      return { fades: fades.sort(), transform: style.transform, filter: style.filter, band: getComputedStyle(el, '::before').transform };
    });
  // Each look once the fades it starts have been announced: they are made in the next frame and their
  // events sent in the one after.
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await frame();
  const hovered = await read();
  await page.mouse.down();
  await frame();
  const pressed = await read();
  await page.mouse.up();
  await page.mouse.move(2, 2);
  await frame();
  const released = await read();
  return { hovered, pressed, released };
}

// Its fades are those of registered values, which run on the page's thread: a fading transform or filter
// would run on the compositor, which lifts the key onto a layer of its own at each press and drops it after.
const AT_REST = { transform: 'matrix(1, 0, 0, 1, 0, 0)', band: 'matrix(1, 0, 0, 1, 0, 0)' };
const PRESSED = { transform: 'matrix(1, 0, 0, 1, 0, 2)', band: 'matrix(1, 0, 0, 0, 0, 0)' };
const PRESS_FADES = ['--band-scale 100', '--press-y 100'];
const RELEASE_FADES = ['--band-scale 200', '--press-y 200'];

test.describe('the pressed look of a key', () => {
  test('on a small screen: 2 px down, no band, 115 % brightness, in 0.1 s and back in 0.2 s', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openGame(page, { mot: MOT }, { clock: 'real' });
    const { hovered, pressed, released } = await pressAndRelease(page, 'E');
    expect(hovered).toEqual({ fades: [], ...AT_REST, filter: 'brightness(1)' });
    expect(pressed).toEqual({ fades: [...PRESS_FADES, '--press-brightness 100'].sort(), ...PRESSED, filter: 'brightness(1.15)' });
    expect(released).toEqual({ fades: [...RELEASE_FADES, '--press-brightness 200'].sort(), ...AT_REST, filter: 'brightness(1)' });
  });

  test('on a larger screen: 85 % brightness under the pointer, kept while pressed', async ({ page }) => {
    await openGame(page, { mot: MOT }, { clock: 'real' });
    const { hovered, pressed, released } = await pressAndRelease(page, 'Enter');
    expect(hovered).toEqual({ fades: ['--press-brightness 200'], ...AT_REST, filter: 'brightness(0.85)' });
    expect(pressed).toEqual({ fades: PRESS_FADES, ...PRESSED, filter: 'brightness(0.85)' });
    expect(released).toEqual({ fades: [...RELEASE_FADES, '--press-brightness 200'].sort(), ...AT_REST, filter: 'brightness(1)' });
  });
});
