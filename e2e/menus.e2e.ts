// The header, its dialogs (rules, settings, statistics) and the look preferences, as a player uses them during a game.

import {
  expect, finishAnimations, keyColours, keyStates, notices, openGame, playWord, readRows, readStorage, reopen,
  rowColours, storageWrites, tapAt, test, typeLetters,
} from './support.ts';
import type { Page } from '@playwright/test';
import { chooseScheme, expectScheme } from './schemeChoice.ts';

const MOT = 'absence';

type Open = 'none' | 'rules' | 'settings';

async function openDialog(page: Page): Promise<Open> {
  const shown = async (id: string) => page.locator(id).isVisible();
  const rules = (await shown('#rules_chart')) && (await shown('#rules_blur'));
  const settings = (await shown('#settings_chart')) && (await shown('#settings_blur'));
  // A box without its backdrop, or the other way round, is a state of its own and fails every check.
  const partial =
    (await shown('#rules_chart')) !== (await shown('#rules_blur')) ||
    (await shown('#settings_chart')) !== (await shown('#settings_blur'));
  if (partial || (rules && settings)) return 'broken' as Open;
  return rules ? 'rules' : settings ? 'settings' : 'none';
}

// A point on a dialog's backdrop, away from the dialog and the header's row: the bottom left corner.
async function tapBackdrop(page: Page): Promise<void> {
  const { height } = page.viewportSize()!;
  await page.mouse.click(4, height - 4);
}

test('the dialogs: one open at a time, each closed by its button, its close control or its backdrop', async ({ page }) => {
  await openGame(page, { mot: MOT });
  expect(await openDialog(page)).toBe('none');
  const steps: [string, () => Promise<unknown>, Open][] = [
    ['rules button', () => page.locator('#rules_open').click(), 'rules'],
    ['rules button', () => page.locator('#rules_open').click(), 'none'],
    ['settings button', () => page.locator('#settings_open').click(), 'settings'],
    ['settings button', () => page.locator('#settings_open').click(), 'none'],
    ['rules button', () => page.locator('#rules_open').click(), 'rules'],
    ['settings button', () => page.locator('#settings_open').click(), 'settings'],
    ['rules button', () => page.locator('#rules_open').click(), 'rules'],
    ['rules close', () => page.locator('#rules_close_button').click(), 'none'],
    ['settings button', () => page.locator('#settings_open').click(), 'settings'],
    ['settings close', () => page.locator('#settings_close_button').click(), 'none'],
    ['rules button', () => page.locator('#rules_open').click(), 'rules'],
    ['rules backdrop', () => tapBackdrop(page), 'none'],
    ['settings button', () => page.locator('#settings_open').click(), 'settings'],
    ['settings backdrop', () => tapBackdrop(page), 'none'],
  ];
  const path: string[] = [];
  for (const [control, act, expected] of steps) {
    await act();
    path.push(control);
    expect(await openDialog(page), path.join(' → ')).toBe(expected);
  }
  // None of it touched the game.
  expect((await readRows(page))[0]).toMatchObject({ letters: 'A______', cursor: 1 });
  expect(await notices(page)).toEqual([]);
});

test('a dialog shows over its dimmed backdrop in the frame after the tap, the blur behind from the next one', async ({ page }) => {
  await openGame(page, { mot: MOT }, { clock: 'real' });
  const blur = (id: string) => page.locator(id).evaluate((el) => getComputedStyle(el).backdropFilter);
  for (const dialog of ['rules', 'settings']) {
    // Opened and read in one task: the frame that shows the dialog has not been drawn yet.
    const opening = await page.evaluate((id) => {
      document.getElementById(`${id}_open`)!.click();
      const backdrop = getComputedStyle(document.getElementById(`${id}_blur`)!);
      return { shown: !document.getElementById(`${id}_chart`)!.hidden, dim: backdrop.backgroundColor, blur: backdrop.backdropFilter };
    }, dialog);
    expect(opening).toEqual({ shown: true, dim: 'rgba(0, 0, 0, 0.5)', blur: 'none' });
    await expect.poll(() => blur(`#${dialog}_blur`)).toBe('blur(3px)');
    await page.keyboard.press('Escape');
    expect(await blur(`#${dialog}_blur`)).toBe('none');
  }
});

test('with a dialog open, physical keys edit the row while taps on the keys only close the dialog', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await page.locator('#settings_open').click();
  await typeLetters(page, 'ct');
  expect((await readRows(page))[0].letters).toBe('ACT____');
  await page.keyboard.press('Backspace');
  expect((await readRows(page))[0].letters).toBe('AC_____');

  await tapAt(page, '#keyboard .key[data-key="Z"]');
  expect(await openDialog(page)).toBe('none');
  expect((await readRows(page))[0].letters).toBe('AC_____');

  await page.locator('#rules_open').click();
  await tapAt(page, '#keyboard .key[data-key="Enter"]');
  expect(await openDialog(page)).toBe('none');
  expect(await notices(page)).toEqual([]);
  expect((await readStorage(page)).mot).toBe(MOT);
});

test('the difficulty switch, tapped twice: two new games, no word shown, back to the first difficulty', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await playWord(page, 'actrice');
  await page.locator('#settings_open').click();
  const toggle = page.locator('#dif_button');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await storageWrites(page, true);

  const games = [
    { checked: 'false', difficulty: 'easy', length: /^[a-z]{5,6}$/ },
    { checked: 'true', difficulty: 'hard', length: /^[a-z]{7,9}$/ },
  ];
  for (const { checked, difficulty, length } of games) {
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', checked);
    const stored = await readStorage(page);
    expect(stored).toMatchObject({ difficulty, trouve: 'false', mot: expect.stringMatching(length) });
    expect(Object.keys(stored).filter((k) => k.startsWith('ligne') || k === 'mots_utilises')).toEqual([]);
    const rows = await readRows(page);
    expect(rows[0]).toMatchObject({ letters: stored.mot[0].toUpperCase() + '_'.repeat(stored.mot.length - 1), cursor: 1 });
    expect(await keyStates(page)).toEqual({});
    expect(await notices(page)).toEqual([]);
    expect(await openDialog(page)).toBe('settings');
  }
  const writes = await storageWrites(page);
  expect(writes.filter(([op, key]) => op === 'set' && key === 'mot')).toHaveLength(2);
  expect(writes.filter(([, key]) => key === 'difficulty').map(([, , v]) => v)).toEqual(['easy', 'hard']);

  await reopen(page);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});

test.describe('a new game started while a row is being revealed', () => {
  const starters = [
    { name: 'the difficulty switch', start: (page: Page) => page.locator('#dif_button').click() },
    { name: 'the new-game button', start: (page: Page) => tapAt(page, '#resButton') },
  ];
  for (const { name, start } of starters) {
    for (const { moment, at } of [{ moment: 'mid-reveal', at: 300 }, { moment: 'before the win banner', at: 900 }]) {
      test(`by ${name}, ${moment}: the old row touches nothing of the new game`, async ({ page }) => {
        await openGame(page, { mot: MOT });
        await page.locator('#settings_open').click();
        await typeLetters(page, MOT.slice(1));
        await page.keyboard.press('Enter');
        await page.clock.runFor(at);
        if (name === 'the new-game button') await page.locator('#settings_close_button').click();
        await start(page);
        const word = (await readStorage(page)).mot;
        await page.clock.runFor(3000);

        const stored = await readStorage(page);
        expect(stored.trouve).toBe('false');
        expect(Object.keys(stored).filter((k) => k.startsWith('ligne') || k === 'mots_utilises')).toEqual([]);
        await expect(page.locator('.banner:visible, #blurbox:visible')).toHaveCount(0);
        expect(await keyStates(page)).toEqual({});
        const rows = await readRows(page);
        expect(rows[0]).toMatchObject({ letters: word[0].toUpperCase() + '_'.repeat(word.length - 1), cursor: 1 });
        // Input is not left disabled by the abandoned reveal.
        await typeLetters(page, 'z');
        expect((await readRows(page))[0].letters[1]).toBe('Z');
      });
    }
  }
});

test.describe('look preferences', () => {
  // Colours as the browser draws them, scheme by scheme.
  const SCHEMES = {
    '0': { correct: 'rgb(15, 129, 0)', present: 'rgb(221, 133, 0)' },
    '1': { correct: 'rgb(255, 0, 0)', present: 'rgb(255, 189, 0)' },
    '2': { correct: 'rgb(255, 151, 246)', present: 'rgb(76, 219, 255)' },
  };
  const ABSENT = 'rgb(80, 80, 80)';
  const DARK = { primary: 'rgb(69, 54, 44)', secondary: 'rgb(128, 115, 94)', text: 'rgb(250, 235, 215)' };
  const LIGHT = { primary: 'rgb(242, 229, 213)', secondary: 'rgb(201, 184, 167)', text: 'rgb(27, 24, 19)' };

  async function samples(page: Page): Promise<string[]> {
    return page.locator('.exemple').evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).backgroundColor));
  }

  test('a scheme change recolours earlier rows, keys and sample tiles at once; a theme change keeps them', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await playWord(page, 'actrice');
    await playWord(page, 'accents');
    // The flips run on the page's own animation clock, which the fake timers do not move.
    await finishAnimations(page);
    await page.locator('#settings_open').click();
    await storageWrites(page, true);

    for (const scheme of ['1', '2', '0'] as const) {
      await chooseScheme(page, scheme);
      const { correct, present } = SCHEMES[scheme];
      // Cells change at once; keys fade over 0.2 s, which the check runs to its end.
      expect(await rowColours(page, 0)).toEqual([correct, ABSENT, ABSENT, ABSENT, ABSENT, correct, correct]);
      expect(await rowColours(page, 1)).toEqual([correct, present, ABSENT, correct, correct, ABSENT, present]);
      await finishAnimations(page);
      await expect.poll(() => keyColours(page, 'ASR')).toEqual([correct, present, ABSENT]);
      // The settings dialog's three tiles and the rules dialog's three, in the order correct, present, absent.
      expect(await samples(page)).toEqual([correct, present, ABSENT, correct, present, ABSENT]);
    }
    const writes = await storageWrites(page, true);
    expect(writes).toEqual([['set', 'colorsheme', '1'], ['set', 'colorsheme', '2'], ['set', 'colorsheme', '0']]);

    // The scheme already shown: nothing changes, nothing is stored.
    await chooseScheme(page, '0');
    expect(await storageWrites(page)).toEqual([]);

    // The theme changes the palette and leaves the state colours alone.
    await chooseScheme(page, '1');
    await page.locator('#themeToggle').click();
    await expect(page.locator('html')).not.toHaveClass(/dark-mode/);
    await expect(page.locator('body')).toHaveCSS('background-color', LIGHT.primary);
    const { correct, present } = SCHEMES['1'];
    expect(await rowColours(page, 1)).toEqual([correct, present, ABSENT, correct, correct, ABSENT, present]);
    expect((await rowColours(page, 2))[1]).toBe(LIGHT.secondary);
    await expect.poll(() => keyColours(page, 'ASZ')).toEqual([correct, present, LIGHT.secondary]);
    await expect(page.locator('#ligne3 .cell').nth(3)).toHaveCSS('border-top-color', LIGHT.text);
    // The cursor keeps its own colours in every theme.
    await expect(page.locator('#ligne3 .cell').nth(1)).toHaveCSS('border-top-color', 'rgb(249, 176, 252)');
    expect(await readStorage(page)).toMatchObject({ theme: 'light', colorsheme: '1' });

    await page.locator('#themeToggle').click();
    await expect(page.locator('body')).toHaveCSS('background-color', DARK.primary);
    expect((await rowColours(page, 2))[1]).toBe(DARK.secondary);
    expect((await readStorage(page)).theme).toBe('dark');
  });

  test('both preferences survive a reload, a new game and a change of difficulty', async ({ page }) => {
    await openGame(page, { mot: MOT, ligne1: 'accents', mots_utilises: 'ACCENTS', trouve: 'false' });
    await page.locator('#themeToggle').click();
    await page.locator('#settings_open').click();
    await chooseScheme(page, '2');
    await reopen(page);

    const { correct, present } = SCHEMES['2'];
    await expect(page.locator('html')).not.toHaveClass(/dark-mode/);
    await expect(page.locator('#themeToggle')).toHaveAttribute('aria-checked', 'false');
    await expectScheme(page, '2');
    await expect(page.locator('body')).toHaveCSS('background-color', LIGHT.primary);
    expect((await rowColours(page, 0)).slice(0, 2)).toEqual([correct, present]);

    await page.locator('#resButton').click();
    await page.locator('#settings_open').click();
    await page.locator('#dif_button').click();
    expect(await readStorage(page)).toMatchObject({ theme: 'light', colorsheme: '2' });
    await expect(page.locator('html')).not.toHaveClass(/dark-mode/);
    await expectScheme(page, '2');
  });
});

test('the rules dialog: its texts, and credit links that open a new window without handing it this page', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await page.locator('#rules_open').click();
  const dialog = page.locator('#rules_chart');
  await expect(dialog.locator('h2')).toHaveText(['Comment jouer ?', 'Crédits']);
  await expect(dialog).toContainText("Sous le même concept que le Glimtra, Vous avez jusqu'à 6 tentatives pour trouver un mot caché.");
  await expect(dialog).toContainText('À chaque tentative, les lettres changeront de couleur.');
  await expect(dialog.locator('li')).toHaveText([
    'ALa lettre est bien placée',
    'ALa lettre est présente mais mal placée',
    "ALa lettre n'est pas dans le mot",
  ]);
  await expect(dialog).toContainText('Site créé par Osbrik');
  const links = dialog.locator('a');
  await expect(links).toHaveCount(2);
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).toHaveAttribute('href', /^https:\/\//);
  }
  await expect(links.first()).toHaveText('Osbrik');
});

test('the settings dialog: its headings, the switch labels and the selectors\' options', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await page.locator('#settings_open').click();
  const dialog = page.locator('#settings_chart');
  await expect(dialog.locator('h2')).toHaveText(['Difficulté', 'Thème', 'Disposition']);
  await expect(dialog.locator('h3')).toHaveText('Clavier');
  await expect(page.locator('#dif_button')).toHaveText('FacileDifficile');
  const options = (id: string) =>
    page.locator(`${id} option`).evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
  // Each scheme's choice drawn as two tiles in its own colours, whatever scheme is in force: no character, no emoji.
  const choices = page.getByRole('radiogroup', { name: 'Couleurs des lettres' }).getByRole('radio');
  await expect(choices).toHaveText(['', '', '']);
  const drawn = await choices.evaluateAll((buttons) =>
    buttons.map((b) => [b.getAttribute('aria-label'), ...[...b.children].map((box) => getComputedStyle(box).backgroundColor)]),
  );
  expect(drawn).toEqual([
    ['Vert et orange', 'rgb(15, 129, 0)', 'rgb(221, 133, 0)'],
    ['Rouge et jaune', 'rgb(255, 0, 0)', 'rgb(255, 189, 0)'],
    ['Rose et bleu', 'rgb(255, 151, 246)', 'rgb(76, 219, 255)'],
  ]);
  await expect(page.getByRole('radio', { name: 'Vert et orange' })).toHaveAttribute('aria-checked', 'true');
  expect(await options('#dispo_selector')).toEqual([['Default', 'Par défaut'], ['Inverse', 'Inversé'], ['Droite', 'Actions à droite']]);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });

  test('the scheme choices fit beside the sample tiles; a tap chooses one, the arrows the next', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await page.locator('#settings_open').click();
    const row = (await page.locator('#scheme_selector').locator('..').boundingBox())!;
    for (const box of await page.locator('#scheme_selector .scheme_box, #settings_chart .exemples .exemple').all()) {
      const b = (await box.boundingBox())!;
      expect(b.width, 'a drawn box').toBeGreaterThan(10);
      expect(b.y >= row.y && b.y + b.height <= row.y + row.height && b.x + b.width <= row.x + row.width, 'inside its row').toBe(true);
    }
    await page.getByRole('radio', { name: 'Rose et bleu' }).tap();
    await expectScheme(page, '2');
    expect((await readStorage(page)).colorsheme).toBe('2');
    // From the keyboard: the chosen one is the group's stop, and an arrow moves on, round to the first.
    await page.getByRole('radio', { name: 'Rose et bleu' }).focus();
    await page.keyboard.press('ArrowRight');
    await expectScheme(page, '0');
    await expect(page.getByRole('radio', { name: 'Vert et orange' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expectScheme(page, '2');
    expect((await readStorage(page)).colorsheme).toBe('2');
    await expect(page.locator('#scheme_selector [tabindex="0"]')).toHaveAttribute('data-value', '2');
  });
});

test('choosing the layout already shown stores nothing and rebuilds nothing', async ({ page }) => {
  await openGame(page, { mot: MOT, disposition: 'Inverse' });
  await page.locator('#settings_open').click();
  await expect(page.locator('#dispo_selector')).toHaveValue('Inverse');
  const key = await page.locator('#keyboard .key').first().elementHandle();
  await storageWrites(page, true);
  await page.locator('#dispo_selector').selectOption('Inverse');
  expect(await storageWrites(page)).toEqual([]);
  expect(await key!.evaluate((k) => k.isConnected)).toBe(true);
});
