// The play screen as a player meets it: whole games, refusals, hints, both keyboards, layout changes,
// the end-of-game banners and the notices, with every wait run on the browser's clock.

import {
  animationCalls, expect, finishAnimations, holdAnimations, keyColours, keyOrder, keyStates, notices, openGame, playWord,
  pressDelete, pressEnter, readBanner, readRows, readStorage, revealTime, rowColours, storageWrites, test, typeLetters,
  type Via,
} from './support.ts';

// A 7-letter word with three guesses whose colours cover every case: "actrice" finds A, C and E at their
// places; "accents" has a present C beside an absent copy and a present S; the third row wins.
const MOT = 'absence';
const LOSING = ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue'];

const GREEN = 'rgb(15, 129, 0)';
const ORANGE = 'rgb(221, 133, 0)';
const GREY = 'rgb(80, 80, 80)';

test.describe('a whole game', () => {
  for (const via of ['keys', 'taps'] as Via[]) {
    test(`won on row 3 with the ${via}`, async ({ page }) => {
      await openGame(page, { mot: MOT });
      await playWord(page, 'actrice', via);
      await playWord(page, 'accents', via);
      const rows = await readRows(page);
      expect(rows.slice(0, 3).map((r) => [r.letters, r.states])).toEqual([
        ['ACTRICE', 'caaaacc'],
        ['ACCENTS', 'cpaccap'],
        ['A______', '-------'],
      ]);
      expect(rows[2].hints).toBe('A__ENCE');

      await typeLetters(page, 'bsence', via);
      await pressEnter(page, via);
      // Seven flips 100 ms apart, the wait after the last, then 500 ms before the banner.
      await page.clock.runFor(1199);
      expect((await readBanner(page, 'win_banner')).visible).toBe(false);
      await page.clock.runFor(1);
      expect(await readBanner(page, 'win_banner')).toEqual({ visible: true, lines: ['Vous avez trouvé le mot !'], bold: true });
      await expect(page.locator('#blurbox')).toBeVisible();

      expect((await readRows(page))[2]).toMatchObject({ letters: 'ABSENCE', states: 'ccccccc', cursor: -1 });
      expect(await keyStates(page)).toEqual({
        A: 'correct', B: 'correct', C: 'correct', E: 'correct', N: 'correct', S: 'correct',
        T: 'absent', R: 'absent', I: 'absent',
      });
      await finishAnimations(page);
      expect(await keyColours(page, 'SRZ')).toEqual([GREEN, GREY, 'rgb(128, 115, 94)']);
      expect(await readStorage(page)).toEqual({
        mot: MOT, difficulty: 'hard', colorsheme: '0', trouve: 'true', statistiques: expect.any(String),
        ligne1: 'actrice', ligne2: 'accents', ligne3: 'absence', mots_utilises: 'ACTRICE,ACCENTS',
      });
    });
  }

  test('lost on row 6: the lose banner shows 100 ms after the last flip starts', async ({ page }) => {
    await openGame(page, { mot: MOT });
    for (const word of LOSING.slice(0, 5)) await playWord(page, word);
    await typeLetters(page, LOSING[5].slice(1));
    await pressEnter(page);
    await page.clock.runFor(699);
    expect((await readBanner(page, 'lose_banner')).visible).toBe(false);
    await page.clock.runFor(1);
    expect(await readBanner(page, 'lose_banner')).toEqual({
      visible: true, lines: ['Perdu ! Le mot était : ', 'ABSENCE'], bold: true,
    });
    expect((await readBanner(page, 'win_banner')).visible).toBe(false);

    const rows = await readRows(page);
    expect(rows.map((r) => r.states)).toEqual(['caaaacc', 'cpaccap', 'cccccaa', 'cpacaap', 'cpaaaac', 'cccaaac']);
    expect(rows.every((r) => r.cursor === -1)).toBe(true);
    expect(await keyStates(page)).toEqual({
      A: 'correct', B: 'correct', C: 'correct', E: 'correct', N: 'correct', S: 'correct',
      T: 'absent', R: 'absent', I: 'absent', U: 'absent', O: 'absent', D: 'absent', L: 'absent',
    });
    // The last row never joins the tried words, and a first game that was never restarted has no "trouve".
    const stored = await readStorage(page);
    expect(stored).toEqual({
      mot: MOT, difficulty: 'hard', colorsheme: '0', statistiques: expect.any(String),
      ...Object.fromEntries(LOSING.map((w, r) => [`ligne${r + 1}`, w])),
      mots_utilises: LOSING.slice(0, 5).map((w) => w.toUpperCase()).join(','),
    });
  });

  test('a correct word on row 6 wins', async ({ page }) => {
    await openGame(page, { mot: MOT });
    for (const word of LOSING.slice(0, 5)) await playWord(page, word);
    await playWord(page, MOT);
    expect((await readBanner(page, 'win_banner')).visible).toBe(true);
    expect((await readBanner(page, 'lose_banner')).visible).toBe(false);
    expect((await readStorage(page)).trouve).toBe('true');
  });
});

test.describe('refusals', () => {
  const cases = [
    { name: 'row not full', before: [] as string[], typed: 'ct', text: 'Veuillez rentrer un mot de 7 lettres' },
    { name: 'not in the dictionary', before: [], typed: 'bcdefg', text: "Le mot n'est pas dans le dictionnaire" },
    { name: 'already tried, typed in capitals', before: ['actrice'], typed: 'CTRICE', text: 'Mot déjà essayé' },
  ];
  for (const { name, before, typed, text } of cases) {
    test(name, async ({ page }) => {
      await openGame(page, { mot: MOT });
      for (const word of before) await playWord(page, word);
      const r = before.length;
      await typeLetters(page, typed);
      const row = (await readRows(page))[r];
      const storedBefore = await readStorage(page);
      await animationCalls(page, true);

      await pressEnter(page);
      expect(await notices(page)).toEqual([text]);
      const shakes = (await animationCalls(page)).filter((a) => a.id === 'shake');
      expect(shakes).toHaveLength(1);
      expect(shakes[0]).toMatchObject({ on: `ligne${r + 1}`, duration: 300 });
      expect(shakes[0].keyframes.map((k) => k.transform)).toEqual(
        [0, 5, -10, 10, -10, 0].map((x) => `translateX(${x}px)`),
      );
      // The row is left as it was and input is back at once.
      expect((await readRows(page))[r]).toEqual(row);
      expect(await readStorage(page)).toEqual(storedBefore);
      await pressDelete(page);
      expect((await readRows(page))[r].letters).toBe(row.letters.replace(/[A-Z](_*)$/, '_$1'));

      // The notice fades in, shows until 1000 ms, fades out and is gone at 1200 ms.
      await page.clock.runFor(1199);
      expect(await notices(page)).toEqual([text]);
      await page.clock.runFor(1);
      expect(await notices(page)).toEqual([]);
    });
  }

  test('Enter during a reveal does nothing, and letters typed then are lost', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await typeLetters(page, 'ctrice');
    await pressEnter(page);
    await page.clock.runFor(250);
    await pressEnter(page);
    await typeLetters(page, 'xyz');
    await page.clock.runFor(revealTime(7));
    expect(await notices(page)).toEqual([]);
    const rows = await readRows(page);
    expect(rows[0].states).toBe('caaaacc');
    expect(rows[1]).toMatchObject({ letters: 'A______', cursor: 1 });
  });
});

test.describe('hints and the first letter', () => {
  test('found letters show faintly in the next rows; typing over one clears it, deleting brings it back', async ({ page }) => {
    await openGame(page, { mot: MOT });
    // The first letter is found from the start: cell 0 shows it as letter and as hint, one glyph over the other.
    expect((await readRows(page))[0]).toEqual({ letters: 'A______', hints: 'A______', states: '-------', cursor: 1 });
    await playWord(page, 'actrice');
    expect((await readRows(page))[1]).toEqual({ letters: 'A______', hints: 'A____CE', states: '-------', cursor: 1 });

    await typeLetters(page, 'ccent');
    expect((await readRows(page))[1]).toMatchObject({ letters: 'ACCENT_', hints: 'A_____E', cursor: 6 });
    await pressDelete(page);
    expect((await readRows(page))[1]).toMatchObject({ letters: 'ACCEN__', hints: 'A____CE', cursor: 5 });
  });

  test('the first letter can be deleted, shows as a hint, and can be retyped or replaced', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await pressDelete(page, 'taps');
    expect((await readRows(page))[0]).toEqual({ letters: '_______', hints: 'A______', states: '-------', cursor: 0 });
    await pressDelete(page);
    expect((await readRows(page))[0].cursor).toBe(0);
    await typeLetters(page, 'a');
    expect((await readRows(page))[0]).toMatchObject({ letters: 'A______', hints: '_______', cursor: 1 });

    // A dictionary word with another first letter is accepted all the same.
    await pressDelete(page);
    await typeLetters(page, 'cadeaux');
    await pressEnter(page);
    await page.clock.runFor(revealTime(7));
    expect(await notices(page)).toEqual([]);
    expect((await readRows(page))[0]).toMatchObject({ letters: 'CADEAUX', states: 'ppacaaa' });
    expect((await readStorage(page)).ligne1).toBe('cadeaux');
  });

  test('a full row takes no more letters and shows no cursor; a deletion puts it on the last cell', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await typeLetters(page, 'ctricez');
    expect((await readRows(page))[0]).toMatchObject({ letters: 'ACTRICE', cursor: -1 });
    await pressDelete(page);
    expect((await readRows(page))[0]).toMatchObject({ letters: 'ACTRIC_', cursor: 6 });
  });
});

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

  test('a tap on the image of the Enter key submits like a tap beside it', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await typeLetters(page, 'c', 'taps');
    await page.locator('#keyboard .key[data-key="Enter"] img').click();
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
      expect(written).toEqual(['ligne1', 'statistiques', 'trouve']);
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

test.describe('the end-of-game banner', () => {
  async function win(page: import('@playwright/test').Page): Promise<void> {
    await openGame(page, { mot: MOT });
    await playWord(page, 'actrice');
    await playWord(page, MOT);
    expect((await readBanner(page, 'win_banner')).visible).toBe(true);
  }

  const dismissals = [
    { name: 'its close control', act: (page: import('@playwright/test').Page) => page.locator('#win_banner .close_button').click() },
    { name: 'a tap on the backdrop', act: (page: import('@playwright/test').Page) => page.mouse.click(5, 500) },
  ];
  for (const { name, act } of dismissals) {
    test(`${name} hides it and leaves the finished game as it was`, async ({ page }) => {
      await win(page);
      const rows = await readRows(page);
      const keys = await keyStates(page);
      const stored = await readStorage(page);
      await act(page);
      expect((await readBanner(page, 'win_banner')).visible).toBe(false);
      await expect(page.locator('#blurbox')).toBeHidden();
      expect(await readRows(page)).toEqual(rows);
      expect(await keyStates(page)).toEqual(keys);
      expect(await readStorage(page)).toEqual(stored);

      // Input is back, with no active row: letters do nothing and Enter reveals the word.
      await typeLetters(page, 'zz', 'taps');
      await pressDelete(page, 'keys');
      expect(await readRows(page)).toEqual(rows);
      await pressEnter(page, 'taps');
      expect(await notices(page)).toEqual(['Le mot était : ABSENCE']);
      await page.clock.runFor(2199);
      expect(await notices(page)).toEqual(['Le mot était : ABSENCE']);
      await page.clock.runFor(1);
      expect(await notices(page)).toEqual([]);
    });
  }

  test('"Rejouer" starts exactly one new game, also after a second banner', async ({ page }) => {
    await win(page);
    for (let game = 0; game < 2; game++) {
      await storageWrites(page, true);
      await animationCalls(page, true);
      await page.locator('#win_banner .replay').click();
      expect((await readBanner(page, 'win_banner')).visible).toBe(false);
      await expect(page.locator('#blurbox')).toBeHidden();
      expect(await notices(page)).toEqual([]);

      const word = (await readStorage(page)).mot;
      const writes = await storageWrites(page);
      expect(writes.filter(([op, key]) => op === 'set' && key === 'mot')).toHaveLength(1);
      expect(writes.filter(([op, key]) => op === 'set' && key === 'trouve')).toEqual([['set', 'trouve', 'false']]);
      await page.clock.runFor(1000);
      expect((await animationCalls(page)).filter((a) => a.id === 'pop')).toHaveLength(6 * word.length);
      const rows = await readRows(page);
      expect(rows[0]).toMatchObject({ letters: word[0].toUpperCase() + '_'.repeat(word.length - 1), cursor: 1 });
      expect(rows.slice(1).every((r) => r.letters === '_'.repeat(word.length) && r.states === '-'.repeat(word.length))).toBe(true);
      expect(await keyStates(page)).toEqual({});
      const stored = await readStorage(page);
      expect(Object.keys(stored).filter((k) => k.startsWith('ligne') || k === 'mots_utilises')).toEqual([]);

      // The next game ends the same way and shows the same banner again.
      await playWord(page, word);
      expect(await readBanner(page, 'win_banner')).toEqual({ visible: true, lines: ['Vous avez trouvé le mot !'], bold: true });
    }
  });

  const covered = [
    { name: 'the new-game button', at: '#resButton' },
    { name: 'an on-screen key', at: '#keyboard .key[data-key="Q"]' },
    { name: 'the rules button', at: '#rules_open' },
  ];
  for (const { name, at } of covered) {
    test(`while it shows, a tap on ${name} only reaches the backdrop`, async ({ page }) => {
      await win(page);
      const rows = await readRows(page);
      // Physical keys do nothing while it shows, Enter included.
      for (const key of ['Enter', 'Backspace', 'a', 'Enter']) await page.keyboard.press(key);
      expect(await readBanner(page, 'win_banner')).toMatchObject({ visible: true });
      expect(await notices(page)).toEqual([]);
      expect(await readRows(page)).toEqual(rows);
      // Where the banner itself lies over the control the tap lands on the banner, elsewhere on the backdrop.
      const box = (await page.locator(at).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const hit = await page.evaluate(([px, py]) => {
        const el = document.elementFromPoint(px, py);
        return el?.closest("#win_banner") ? "banner" : el?.id;
      }, [x, y]);
      expect(['banner', 'blurbox']).toContain(hit);
      await page.mouse.click(x, y);
      expect((await readBanner(page, 'win_banner')).visible).toBe(hit === 'banner');
      expect(await readRows(page)).toEqual(rows);
      expect(await notices(page)).toEqual([]);
      expect(await page.locator('.dialog:visible').count()).toBe(0);
      expect((await readStorage(page)).mot).toBe(MOT);
    });
  }

  test('a dialog left open when the game ends stays open under the backdrop and after it', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await page.locator('#settings_open').click();
    await typeLetters(page, MOT.slice(1));
    await pressEnter(page);
    await page.clock.runFor(revealTime(7) + 500);
    expect((await readBanner(page, 'win_banner')).visible).toBe(true);
    await expect(page.locator('#settings_chart')).toBeVisible();
    await page.locator('#win_banner .close_button').click();
    await expect(page.locator('#settings_chart')).toBeVisible();
  });
});

test('two notices 300 ms apart both show at the centre, the later on top, and each leaves on its own time', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await pressEnter(page);
  await page.clock.runFor(300);
  await typeLetters(page, 'bcdefg');
  await pressEnter(page);
  const first = 'Veuillez rentrer un mot de 7 lettres';
  const second = "Le mot n'est pas dans le dictionnaire";
  expect(await notices(page)).toEqual([first, second]);

  const view = page.viewportSize()!;
  const centres = await page.locator('.simple_banner').evaluateAll((boxes) =>
    boxes.map((b) => {
      const r = b.getBoundingClientRect();
      return [r.x + r.width / 2, r.y + r.height / 2, Number(getComputedStyle(b).zIndex)];
    }),
  );
  for (const [x, y] of centres) {
    expect(Math.abs(x - view.width / 2)).toBeLessThan(1);
    expect(Math.abs(y - view.height / 2)).toBeLessThan(1);
  }
  // Same layer, later in the page: the later one is drawn over the first.
  expect(centres[1][2]).toBeGreaterThanOrEqual(centres[0][2]);

  await page.clock.runFor(899); // 1199 ms after the first
  expect(await notices(page)).toEqual([first, second]);
  await page.clock.runFor(1);
  expect(await notices(page)).toEqual([second]);
  await page.clock.runFor(299);
  expect(await notices(page)).toEqual([second]);
  await page.clock.runFor(1);
  expect(await notices(page)).toEqual([]);
});

test.describe('the pop-in of a new grid', () => {
  const popsOnGrid = async (page: import('@playwright/test').Page) =>
    (await animationCalls(page)).filter((a) => a.id === 'pop' && a.on.startsWith('ligne'));

  test('one cell every 8 ms in reading order, the last 8 × (6n − 1) ms after the build', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await animationCalls(page, true);
    await page.locator('#resButton').click();
    const n = (await readStorage(page)).mot.length;
    const last = 8 * (6 * n - 1);
    await page.clock.runFor(last - 1);
    expect(await popsOnGrid(page)).toHaveLength(6 * n - 1);
    await page.clock.runFor(1);
    const pops = await popsOnGrid(page);
    expect(pops.map((p) => p.on)).toEqual(
      Array.from({ length: 6 * n }, (_, c) => `ligne${Math.floor(c / n) + 1}:${c % n}`),
    );
    expect(pops[0]).toMatchObject({ duration: 200, keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1.15)' }, { transform: 'scale(1)' }] });
  });

  test('a second new game during the pop-in: every new cell pops in once', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await page.locator('#resButton').click();
    await page.clock.runFor(50);
    await animationCalls(page, true);
    await page.locator('#resButton').click();
    const n = (await readStorage(page)).mot.length;
    await page.clock.runFor(2000);
    const pops = (await popsOnGrid(page)).map((p) => p.on);
    expect(pops).toHaveLength(6 * n);
    expect(new Set(pops).size).toBe(6 * n);
    await expect(page.locator('.cell.waiting')).toHaveCount(0);
  });
});

test('the reveal flip: grey at its start, edge-on in the state colour halfway, flat at its end', async ({ page }) => {
  await openGame(page, { mot: MOT, colorsheme: '2', theme: 'light' });
  await typeLetters(page, 'ccents');
  await holdAnimations(page);
  await pressEnter(page);
  const flip = page.locator('#ligne1 .cell').nth(1); // scored present
  const at = (ms: number) =>
    flip.evaluate((cell, t) => {
      const animation = cell.getAnimations().find((a) => a.id === 'flip')!;
      animation.currentTime = t;
      const style = getComputedStyle(cell);
      return { background: style.backgroundColor, height: cell.getBoundingClientRect().height };
    }, ms);
  await page.clock.runFor(150);
  const flat = await flip.evaluate((cell) => (cell as HTMLElement).offsetHeight);
  expect((await at(0)).background).toBe('rgb(121, 121, 121)');
  const half = await at(150);
  expect(half.background).toBe('rgb(76, 219, 255)');
  expect(half.height).toBeLessThan(1);
  const end = await at(299.9);
  expect(end.background).toBe('rgb(76, 219, 255)');
  expect(end.height).toBeCloseTo(flat, 0);
});

test.describe('geometry', () => {
  // Grid: 60 px a letter, at most 90 % of the screen, held between 300 and 500 px. Button: 40 % of the
  // game area, at most 150 px, a third as high.
  const cases = [
    { width: 300, grid: [300, 300], button: 120 },
    { width: 360, grid: [300, 324], button: 144 },
    { width: 600, grid: [300, 500], button: 150 },
    { width: 1920, grid: [300, 500], button: 150 },
  ];
  for (const { width, grid, button } of cases) {
    for (const [i, mot] of ['arbre', 'apprendre'].entries()) {
      test(`${mot.length} letters at ${width} px wide`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await openGame(page, { mot });
        expect((await page.locator('#grid').boundingBox())!.width).toBeCloseTo(grid[i], 0);
        const res = (await page.locator('#resButton').boundingBox())!;
        expect(res.width).toBeCloseTo(button, 0);
        expect(res.height).toBeCloseTo(button / 3, 0);
        const area = (await page.locator('#game').boundingBox())!;
        expect(area.width).toBeCloseTo(Math.min(width, 600), 0);
        expect(area.x).toBeCloseTo((width - area.width) / 2, 0);
        expect((await page.locator('#header').boundingBox())!.width).toBeCloseTo(width, 0);
        // The header's buttons are whole on screen and take taps anywhere on them.
        for (const id of ['rules_open', 'settings_open', 'themeToggle']) {
          const box = (await page.locator(`#${id}`).boundingBox())!;
          expect(box.x, id).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width, id).toBeLessThanOrEqual(width);
          const middle = box.y + box.height / 2;
          const edges = [[box.x + 3, middle], [box.x + box.width - 3, middle]];
          const hits = await page.evaluate((points) => points.map(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.id), edges);
          expect(hits, id).toEqual([id, id]);
        }
      });
    }
  }
  test('the new-game button is 150 px wide from 375 px up', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    await openGame(page, { mot: MOT });
    expect((await page.locator('#resButton').boundingBox())!.width).toBeCloseTo(150, 0);
  });

  // Small screens are at most 1024 px wide, narrow ones at most 400 px: both bounds are inclusive.
  const classes = [
    { width: 1025, small: false, narrow: false },
    { width: 1024, small: true, narrow: false },
    { width: 401, small: true, narrow: false },
    { width: 400, small: true, narrow: true },
  ];
  test('small and narrow screens', async ({ page }) => {
    await page.setViewportSize({ width: 1025, height: 800 });
    await openGame(page, { mot: MOT });
    await playWord(page, MOT);
    for (const { width, small, narrow } of classes) {
      await page.setViewportSize({ width, height: 800 });
      const seen = await page.evaluate(() => {
        const px = (sel: string, prop: string) => parseFloat(getComputedStyle(document.querySelector(sel)!).getPropertyValue(prop));
        return {
          headerTop: px('#header', 'padding-top'),
          gameTop: px('#game', 'padding-top'),
          cellFont: px('.cell', 'font-size'),
          keyFont: px('.key', 'font-size'),
          dialogFont: px('#rules_chart', 'font-size'),
          bannerFont: px('#win_banner', 'font-size'),
        };
      });
      const pct = (p: number) => (width * p) / 100;
      expect(seen, `${width} px`).toEqual({
        headerTop: small ? 30 : 0,
        gameTop: small ? 10 : 0,
        cellFont: small ? expect.closeTo(pct(5.5), 1) : 30,
        keyFont: small ? expect.closeTo(pct(5.5), 1) : 24,
        dialogFont: expect.closeTo(pct(small ? 3.5 : 1), 1),
        bannerFont: expect.closeTo(pct(narrow ? 3 : small ? 3.5 : 1.5), 1),
      });
      // The banner's width: 80 % (70 % on narrow screens) of the screen, at most 450 px.
      const banner = (await page.locator('#win_banner').boundingBox())!.width;
      expect(banner, `${width} px`).toBeCloseTo(Math.min(450, (width * (narrow ? 70 : 80)) / 100), 0);
    }
  });
});

test('the cells keep their colours and borders across a scheme change made mid-flip', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await typeLetters(page, 'ccents');
  await holdAnimations(page);
  await pressEnter(page);
  await page.clock.runFor(revealTime(7));
  // Every flip near its end, past the keyframe where the state colour is reached.
  expect(await page.locator('#ligne1 .cell').evaluateAll((cells) => {
    const flips = cells.map((cell) => cell.getAnimations().find((a) => a.id === 'flip')!);
    for (const flip of flips) flip.currentTime = 280;
    return flips.length;
  })).toBe(7);
  await page.locator('#settings_open').click();
  await page.locator('#scheme_selector').selectOption('1');
  expect((await rowColours(page, 0)).slice(0, 3)).toEqual(['rgb(255, 0, 0)', 'rgb(255, 189, 0)', GREY]);
});
