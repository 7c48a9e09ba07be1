// Where things sit and how big they are: the grid, the new-game button, the game area, the header and the
// banners, across screen widths.

import { expect, openGame, playWord, resizeTo, test } from './support.ts';

const MOT = 'absence';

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
      await resizeTo(page, width, 800);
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
