// A finished game's result can always be shared: from the statistics dialog too, once the game of the
// mode and difficulty in force has ended, after its banner was closed and after a reload, with exactly
// the banner's text; and the notice that says it was copied covers none of the buttons it answers. The
// daily mode's banner names where its replay control leads.

import type { Page } from '@playwright/test';
import { copied, expect, notices, openGame, playWord, reopen, runPopIn, shareSheet, test } from './support.ts';

const MOT = 'absence';
// Day 46 (15 January 2027); its hard word, from the committed schedule.
const DAY_46 = { at: '2027-01-15T11:00:00Z', hard: 'dejeuner' };

const statsShare = (page: Page) => page.locator('#stats_share');

/** Opens the statistics dialog, runs `inside`, and closes it again. */
async function inDialog(page: Page, inside: () => Promise<void>): Promise<void> {
  await page.locator('#stats_button').click();
  // Waiting for the chart matters for the callers that expect the button hidden: with the dialog
  // still closed, that check would pass without proving anything.
  await expect(page.locator('#stats_chart')).toBeVisible();
  await inside();
  await page.keyboard.press('Escape');
  // The dialog must be gone before the caller goes on to click in the page behind it.
  await expect(page.locator('#stats_chart')).toBeHidden();
}

/** What "Partager" in the dialog copies, the clipboard emptied first. */
async function sharedFromDialog(page: Page): Promise<string> {
  // The banner and the dialog are expected to give the same text, so without this a copy left by
  // the banner would pass for the dialog's own.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await statsShare(page).click();
  // Copying is asynchronous; its notice tells that the clipboard can be read. A notice still up
  // from an earlier copy would end this wait too soon, so callers let that one run out first.
  await expect.poll(() => notices(page)).toContain('Résultat copié');
  return copied(page);
}

/** The boxes of `buttons` that the notice shown now overlaps, by selector. */
async function coveredBy(page: Page, buttons: string[]): Promise<string[]> {
  return page.evaluate((selectors) => {
    // There must be a notice on the page, or this throws; the tests wait for its text before they
    // measure.
    const notice = document.querySelector('.simple_banner')!.getBoundingClientRect();
    return selectors.filter((s) => {
      const b = document.querySelector(s)!.getBoundingClientRect();
      // Two boxes overlap when each starts before the other ends, across and down. The comparisons
      // are strict, so a button starting at 100 beside a notice ending at 100 is not covered, and
      // a button with no width never counts.
      return b.width > 0 && b.left < notice.right && notice.left < b.right && b.top < notice.bottom && notice.top < b.bottom;
    });
  }, buttons);
}

test.beforeEach(async ({ context, page }) => {
  // Writing serves to empty the clipboard and to copy the result, reading to fetch what was
  // copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
});

test.describe('"Partager" in the statistics dialog', () => {
  test('absent while the game is played; once it ends, the banner\'s text, after the banner is closed and after a reload; gone with a new game', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await inDialog(page, () => expect(statsShare(page)).toBeHidden());
    await playWord(page, 'actrice');
    await inDialog(page, () => expect(statsShare(page)).toBeHidden());

    await playWord(page, MOT);
    await page.locator('#win_banner .share_button').click();
    await expect.poll(() => notices(page)).toEqual(['Résultat copié']);
    const fromBanner = await copied(page);
    // One wrong guess and then the answer make 2 tries out of 6.
    expect(fromBanner).toMatch(/^Glimtra 2\/6 · 7 lettres\n/);
    // A notice lasts 1200 ms. It has to be gone before the dialog's copy, whose notice has the
    // same words.
    await page.clock.runFor(1200);
    await page.locator('#win_banner .close_button').click();

    await inDialog(page, async () => {
      await expect(statsShare(page)).toHaveText('Partager');
      expect(await sharedFromDialog(page)).toBe(fromBanner);
      await page.clock.runFor(1200);
    });
    await reopen(page);
    // After the reload the result can only come from what was stored, and it must still match the
    // banner's text exactly.
    await inDialog(page, async () => expect(await sharedFromDialog(page)).toBe(fromBanner));

    await page.locator('#resButton').click();
    await runPopIn(page);
    await inDialog(page, () => expect(statsShare(page)).toBeHidden());
  });

  test('a dialog left open while the game ends offers it at once, and loses it at "Rejouer"', async ({ page }) => {
    const rows = ['actrice', 'accents', 'absents', 'acteurs', 'accorde'];
    const stored = Object.fromEntries(rows.map((word, i) => [`ligne${i + 1}`, word]));
    // Five rows are already filled, as the game itself stores them: small letters by row and
    // capitals in the list of tried words. One more wrong word ends the game.
    await openGame(page, { mot: MOT, ...stored, mots_utilises: rows.join(',').toUpperCase(), trouve: 'false' });
    await page.locator('#stats_button').click();
    await expect(statsShare(page)).toBeHidden();
    // The word is entered with the dialog still open, so the button has to appear without the
    // dialog being opened anew.
    await playWord(page, 'absolue');
    await expect(page.locator('#lose_banner')).toBeVisible();
    await expect(statsShare(page)).toBeVisible();
    await page.locator('#lose_banner .replay').click();
    // The dialog is checked to be still open, so that the hidden button below is due to the new
    // game and not to a closed dialog.
    await expect(page.locator('#stats_chart')).toBeVisible();
    await expect(statsShare(page)).toBeHidden();
  });
});

test.describe('the notice of a shared result', () => {
  for (const { name, viewport } of [
    { name: 'a small phone', viewport: { width: 320, height: 568 } },
    { name: 'a phone on its side', viewport: { width: 568, height: 320 } },
    { name: 'a desktop', viewport: { width: 1440, height: 900 } },
  ]) {
    test(`on ${name}, covers none of the banner's or the dialog's buttons, also when the copy fails`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openGame(page, { mot: MOT });
      await playWord(page, MOT);
      const bannerButtons = ['#win_banner .replay', '#win_banner .share_button', '#win_banner .close_button'];
      await page.locator('#win_banner .share_button').click();
      await expect.poll(() => notices(page)).toEqual(['Résultat copié']);
      expect(await coveredBy(page, bannerButtons)).toEqual([]);
      // Lets the first notice run out, so that the one measured in the dialog is the failure
      // notice alone.
      await page.clock.runFor(1200);

      await page.locator('#win_banner .close_button').click();
      await page.locator('#stats_button').click();
      // A clipboard that refuses: the longer notice.
      await page.evaluate(() => {
        // A property set on the clipboard object itself hides the method it inherits, and the
        // rejection has the form of a browser's refusal. It lasts until the page is loaded again.
        Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
      });
      // On a low screen the button may lie outside the visible part of the dialog, and the boxes
      // are compared as they stand in the window.
      await statsShare(page).scrollIntoViewIfNeeded();
      await statsShare(page).click();
      await expect.poll(() => notices(page)).toEqual(['Impossible de copier le résultat']);
      expect(await coveredBy(page, ['#stats_share', '#stats_close_button'])).toEqual([]);
      const notice = (await page.locator('.simple_banner').boundingBox())!;
      expect(notice.x).toBeGreaterThanOrEqual(0);
      // The longer text must still fit across the screen, at 320 px as well, with neither side cut
      // off.
      expect(notice.x + notice.width).toBeLessThanOrEqual(viewport.width);
      expect(notice.y).toBeGreaterThanOrEqual(0);
    });
  }
});

test.describe('the replay control', () => {
  test('in the daily mode says "Partie libre" and leads there; in free play it says "Rejouer"', async ({ page }) => {
    // Two games are set up at once: the date decides the daily word, while MOT waits in free play,
    // so the test knows the answer on both sides of the switch.
    await openGame(page, { mode: 'jour', jour_difficulty: 'hard', mot: MOT, difficulty: 'hard' }, { at: DAY_46.at });
    await playWord(page, DAY_46.hard);
    const banner = page.locator('#win_banner');
    await expect(banner.locator('.replay')).toHaveText('Partie libre');
    await banner.locator('.share_button').click();
    // The daily text bears the day's number, and a win with the first guess at an 8-letter word
    // gives 1/6.
    await expect.poll(() => copied(page)).toMatch(/^Glimtra · mot du jour n° 46 · 1\/6 · 8 lettres\n/);
    const fromBanner = await copied(page);
    await page.clock.runFor(1200);

    await banner.locator('.replay').click();
    await expect(page.locator('#mode_libre')).toHaveAttribute('aria-pressed', 'true');
    await runPopIn(page);
    // The daily game has ended but the free one has not, so the button must follow the mode in
    // force and not the last game played.
    await inDialog(page, () => expect(statsShare(page)).toBeHidden());
    await playWord(page, MOT);
    await expect(banner.locator('.replay')).toHaveText('Rejouer');
    await banner.locator('.close_button').click();

    // Back in the daily mode, the day's game is over: the dialog shares it as its banner did.
    await page.locator('#mode_jour').click();
    await expect(page.locator('#mode_jour')).toHaveAttribute('aria-pressed', 'true');
    await runPopIn(page);
    // A free game has been won in between, so equality with the daily banner's text shows that the
    // dialog did not keep the later result.
    await inDialog(page, async () => expect(await sharedFromDialog(page)).toBe(fromBanner));
  });
});
