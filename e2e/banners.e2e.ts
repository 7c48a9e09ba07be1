// The end of a game and the notices: the win and lose banners with their controls and backdrop, and
// simple banners that come and go on their own time.

import {
  animationCalls, expect, keyStates, notices, openGame, playWord, pressDelete, pressEnter, readBanner, readRows,
  readStorage, revealTime, storageWrites, test, typeLetters,
} from './support.ts';

const MOT = 'absence';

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
    { name: 'Escape', act: (page: import('@playwright/test').Page) => page.keyboard.press('Escape') },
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

  test('Escape closes the banner that lies over a dialog left open, and only the next one closes the dialog', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openGame(page, { mot: MOT });
    await page.locator('#stats_button').click();
    // Typed behind the open dialog, whose backdrop takes the taps.
    await playWord(page, MOT);
    await expect(page.getByRole('dialog', { name: 'Vous avez trouvé le mot !' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#win_banner')).toBeHidden();
    await expect(page.locator('#blurbox')).toBeHidden();
    await expect(page.locator('#stats_chart')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#stats_chart')).toBeHidden();
    expect((await readStorage(page)).trouve).toBe('true');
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
