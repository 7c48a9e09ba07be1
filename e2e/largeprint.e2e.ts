// "Grands caractères": keys at least 56 px high and letters half as big again on an upright phone from
// 360×640, the grid taking what is left; the switch stored, in force from the first frame of the next
// load, and followed from another tab. That every screen stays playable with it is fit.e2e.ts's.

import type { Page } from '@playwright/test';
import { expect, finishAnimations, openAnotherTab, openGame, readStorage, test, typeLetters } from './support.ts';

interface Sizes {
  keyHeight: number;
  keyLetter: number;
  cellLetter: number;
}

/** The lowest key, and the letters drawn on a letter key and in the first cell, in px. */
async function sizes(page: Page): Promise<Sizes> {
  // A size still in transition would be read part of the way, so the animations are ended first.
  await finishAnimations(page);
  return page.evaluate(() => {
    const px = (sel: string) => parseFloat(getComputedStyle(document.querySelector(sel)!).fontSize);
    const keys = [...document.querySelectorAll('#keyboard .key')].map((k) => k.getBoundingClientRect().height);
    // A lower bound met by the lowest key is met by the whole keyboard.
    return { keyHeight: Math.min(...keys), keyLetter: px('#keyboard .key[data-key="A"] .key_label'), cellLetter: px('#ligne1 .cell .letter') };
  });
}

/**
 * The second argument of toggle sets the class to that state instead of flipping it, so a repeated
 * call changes nothing. It bypasses the settings and their storage.
 */
const setLarge = (page: Page, on: boolean) =>
  page.evaluate((on) => document.documentElement.classList.toggle('large-print', on), on);

/**
 * The settings must be closed on entry, because the same button closes them when they are open.
 * The switch is flipped, not set: the result is the opposite of what was in force before.
 */
async function flipInSettings(page: Page): Promise<void> {
  await page.locator('#settings_open').click();
  await page.locator('#large_button').click();
  await page.locator('#settings_close_button').click();
}

test.describe('on an upright phone', () => {
  for (const { width, height } of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    test(`${width}×${height}: keys of 56 px at least, letters on the keys and in a 5-letter word's cells 1.5 times as big`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openGame(page, { mot: 'arbre' });
      await typeLetters(page, 'WMW');
      const off = await sizes(page);
      await setLarge(page, true);
      const on = await sizes(page);
      // Without this check, a keyboard already 56 px high would pass the next one with the class
      // doing nothing.
      expect(off.keyHeight).toBeLessThan(56);
      // Half a pixel is allowed for rounding in the layout: 55.5 px passes, 55 px does not.
      expect(on.keyHeight).toBeGreaterThanOrEqual(56 - 0.5);
      // The ratio may fall short by 0.005, so a 20 px letter has to reach about 29.9 px rather
      // than exactly 30.
      expect(on.keyLetter / off.keyLetter).toBeGreaterThanOrEqual(1.5 - 0.005);
      expect(on.cellLetter / off.cellLetter).toBeGreaterThanOrEqual(1.5 - 0.005);
    });
  }

  // Nine cells share 360 px, so none can be wider than 40 px. The width limits the cells' letters,
  // which is why their bound is 1.3 here, while the keys keep theirs of 1.5.
  test('a 9-letter word on 360×640: its cells take the screen\'s width, their letters a third bigger at least', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openGame(page, { mot: 'apprendre' });
    const off = await sizes(page);
    await setLarge(page, true);
    const on = await sizes(page);
    expect(on.keyLetter / off.keyLetter).toBeGreaterThanOrEqual(1.5 - 0.005);
    expect(on.cellLetter / off.cellLetter).toBeGreaterThanOrEqual(1.3);
  });
});

test.describe('the switch', () => {
  // Before any script of the game: the root's mark as the body starts, before anything can be painted,
  // and at every change of the root's classes after that.
  function watchRoot(): void {
    // The page and the observer share this one array, so the test can read later what was pushed
    // during the load. Each load makes a new one.
    const seen: boolean[] = [];
    (window as unknown as { large_seen: boolean[] }).large_seen = seen;
    // The class is read when the observer's callback runs, once per matching change, and not at
    // the instant of the change itself.
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        const root = change.target === document.documentElement && change.type === 'attributes';
        if (root || [...change.addedNodes].some((n) => n.nodeName === 'BODY')) seen.push(document.documentElement.classList.contains('large-print'));
      }
    });
    // Watching the document with its subtree works even before the root element exists. It also
    // reports class changes on other elements, hence the test on the target above; such a record
    // has no added nodes and pushes nothing.
    watch.observe(document, { attributes: true, attributeFilter: ['class'], childList: true, subtree: true });
  }

  test('off at first; set in the settings, stored, and in force from the first frame of the next load', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openGame(page, { mot: 'arbre' });
    await expect(page.locator('html')).not.toHaveClass(/large-print/);
    await page.locator('#settings_open').click();
    await expect(page.getByRole('switch', { name: 'Grands caractères' })).toHaveAttribute('aria-checked', 'false');
    await page.locator('#settings_close_button').click();
    // The dialog was closed just before, as this helper needs.
    await flipInSettings(page);
    await expect(page.locator('html')).toHaveClass(/large-print/);
    expect((await readStorage(page)).grands_caracteres).toBe('true');
    expect((await sizes(page)).keyHeight).toBeGreaterThanOrEqual(56 - 0.5);

    // Added only now, the script acts on the reload and not on the first load, where the class was
    // rightly absent.
    await page.addInitScript(watchRoot);
    await page.reload();
    // Once the 28 keys are there the game has built its page, and the record covers the start of
    // the load.
    await expect(page.locator('#keyboard .key')).toHaveCount(28);
    const seen = await page.evaluate(() => (window as unknown as { large_seen: boolean[] }).large_seen);
    // An empty list would satisfy the next check, so at least one observation is required first.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
    await page.locator('#settings_open').click();
    await expect(page.locator('#large_button')).toHaveAttribute('aria-checked', 'true');
    await page.locator('#large_button').click();
    await expect(page.locator('html')).not.toHaveClass(/large-print/);
    expect((await readStorage(page)).grands_caracteres).toBe('false');
  });

  test('set in another tab, it comes into force here too, and shows in the settings', async ({ page, otherTab }) => {
    await openGame(page, { mot: 'arbre' });
    await openAnotherTab(otherTab);
    await flipInSettings(otherTab);
    await page.clock.runFor(100);
    await expect(page.locator('html')).toHaveClass(/large-print/);
    await page.locator('#settings_open').click();
    await expect(page.locator('#large_button')).toHaveAttribute('aria-checked', 'true');
    await page.locator('#settings_close_button').click();
    // The helper flips the switch, so this second call turns the large letters off again.
    await flipInSettings(otherTab);
    await page.clock.runFor(100);
    await expect(page.locator('html')).not.toHaveClass(/large-print/);
  });
});
