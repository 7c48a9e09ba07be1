// The motion, on the browser's clock: the pop-in of a new grid and the reveal flip, including a scheme
// change made while the flips run.

import {
  animationCalls, expect, holdAnimations, openGame, pressEnter, readRows, readStorage, revealTime, rowColours, runPopIn, test,
  typeLetters, GREY,
} from './support.ts';
import { chooseScheme } from './schemeChoice.ts';

/**
 * Seven letters whose first is given by the grid, so typing "ccents" submits ACCENTS. It scores
 * correct, present, absent, correct, correct, absent, present: ABSENCE has a single C, and the
 * first C typed takes it, which leaves the second absent.
 */
const MOT = 'absence';

test.describe('the pop-in of a new grid', () => {
  // Pops recorded on elements outside the rows are left out, so the counts below are counts of
  // cells.
  const popsOnGrid = async (page: import('@playwright/test').Page) =>
    (await animationCalls(page)).filter((a) => a.id === 'pop' && a.on.startsWith('ligne'));

  test('one cell every 8 ms in reading order, the last 8 × (6n − 1) ms after the build', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await animationCalls(page, true);
    await page.locator('#resButton').click();
    // Read after the click, because the new game draws its own word and n may differ from the
    // length of MOT.
    const n = (await readStorage(page)).mot.length;
    // Cell c starts at 8 × c ms, counted from 0. With n = 7 there are 42 cells, and the last one,
    // number 41, starts at 328 ms.
    const last = 8 * (6 * n - 1);
    // Stopping 1 ms short must leave exactly one cell to come; the single millisecond run next
    // brings it in, which pins the last start from both sides.
    await page.clock.runFor(last - 1);
    expect(await popsOnGrid(page)).toHaveLength(6 * n - 1);
    await page.clock.runFor(1);
    const pops = await popsOnGrid(page);
    // The index c is turned back into a row and a column: with n = 7, c = 9 is ligne2:2. Comparing
    // the whole list checks the order as well as the count.
    expect(pops.map((p) => p.on)).toEqual(
      Array.from({ length: 6 * n }, (_, c) => `ligne${Math.floor(c / n) + 1}:${c % n}`),
    );
    expect(pops[0]).toMatchObject({ duration: 200, keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1.15)' }, { transform: 'scale(1)' }] });
  });

  test('a second new game during the pop-in: every new cell pops in once', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await page.locator('#resButton').click();
    await page.clock.runFor(50);
    // At one cell every 8 ms, seven cells of the first grid have already popped by 50 ms (0, 8 …
    // 48), and they must not enter the count made below.
    await animationCalls(page, true);
    await page.locator('#resButton').click();
    const n = (await readStorage(page)).mot.length;
    // Far beyond the last start, so a timer left over from the first grid would also have fired
    // and would show as an extra pop.
    await page.clock.runFor(2000);
    const pops = (await popsOnGrid(page)).map((p) => p.on);
    expect(pops).toHaveLength(6 * n);
    // The length alone would accept one cell popping twice while another never does; the set rules
    // that out.
    expect(new Set(pops).size).toBe(6 * n);
    await expect(page.locator('.cell.waiting')).toHaveCount(0);
  });

  test('a new game in the middle of a reveal: the new grid shows nothing of the last one', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await typeLetters(page, 'ccents');
    await holdAnimations(page);
    await pressEnter(page);
    await page.clock.runFor(450);
    // Makes sure the reveal is really under way. Without it the checks on the new grid could pass
    // with no flip to clean up.
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.id === 'flip').length)).toBeGreaterThan(2);
    await page.evaluate(() => {
      (window as unknown as { holdAnimations: boolean }).holdAnimations = false;
    });
    await page.locator('#resButton').click();
    await runPopIn(page);
    const n = (await readStorage(page)).mot.length;
    const rows = await readRows(page);
    expect(rows.map((r) => r.states)).toEqual(Array(6).fill('-'.repeat(n)));
    expect(rows.slice(1).map((r) => r.letters + r.hints)).toEqual(Array(5).fill('_'.repeat(2 * n)));
    // The first letter is skipped because the new grid already shows that of its own word.
    expect(rows[0].letters.slice(1)).toBe('_'.repeat(n - 1));
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.id === 'flip').length)).toBe(0);
    // Every cell in the colour of one never played.
    const untouched = (await rowColours(page, 5))[0];
    expect(await rowColours(page, 0)).toEqual(Array(n).fill(untouched));
  });
});

test('the reveal flip: grey at its start, edge-on in the state colour halfway, flat at its end', async ({ page }) => {
  // The scheme and theme are fixed because the exact colours expected below depend on them.
  await openGame(page, { mot: MOT, colorsheme: '2', theme: 'light' });
  await typeLetters(page, 'ccents');
  await holdAnimations(page);
  await pressEnter(page);
  const flip = page.locator('#ligne1 .cell').nth(1); // scored present
  // The colour seen: the cell's fill under whatever covers it, each layer at its own opacity, as drawn.
  const at = (ms: number) =>
    flip.evaluate((cell, t) => {
      // The subtree option takes in the animations of the pseudo-elements, so the cover and the
      // cell are both read at the same instant t.
      for (const animation of cell.getAnimations({ subtree: true })) animation.currentTime = t;
      const rgb = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
      const cover = getComputedStyle(cell, '::before');
      const [r, g, b, a = 1] = rgb(cover.backgroundColor);
      const over = cover.content === 'none' ? 0 : a * Number(cover.opacity);
      const under = rgb(getComputedStyle(cell).backgroundColor);
      // Ordinary layering, channel by channel: a grey of 121 at opacity 0.5 over a fill of 76 is
      // seen as 60.5 + 38 = 98.5.
      const seen = [r, g, b].map((c, i) => c * over + under[i] * (1 - over));
      return { seen, height: cell.getBoundingClientRect().height };
    }, ms);
  const near = (seen: number[], expected: number[]) =>
    seen.forEach((c, i) => expect(Math.abs(c - expected[i]), `channel ${i} of ${seen}`).toBeLessThanOrEqual(1));
  await page.clock.runFor(150);
  // offsetHeight ignores transforms, so it gives the full height even mid-flip, while the bounding
  // box read in "at" shrinks with the rotation.
  const flat = await flip.evaluate((cell) => (cell as HTMLElement).offsetHeight);
  near((await at(0)).seen, [121, 121, 121]);
  // Halfway from the grey to the colour a quarter of the way in: the blend is the one a fading fill makes.
  near((await at(75)).seen, [98.5, 170, 188]);
  const half = await at(150);
  near(half.seen, [76, 219, 255]);
  expect(half.height).toBeLessThan(1);
  // Just short of the end, since a finished animation may no longer be returned by getAnimations
  // and could not be moved again.
  const end = await at(299.9);
  near(end.seen, [76, 219, 255]);
  expect(end.height).toBeCloseTo(flat, 0);
});

test('the cells keep their colours and borders across a scheme change made mid-flip', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await typeLetters(page, 'ccents');
  await holdAnimations(page);
  await pressEnter(page);
  await page.clock.runFor(revealTime(7));
  // Every flip near its end, past the keyframe where the state colour is reached.
  expect(await page.locator('#ligne1 .cell').evaluateAll((cells) => {
    const flips = cells.map((cell) => cell.getAnimations({ subtree: true }));
    // The flips are moved by hand because page.clock drives the timers, not the position of a held
    // animation.
    for (const animation of flips.flat()) animation.currentTime = 280;
    return flips.filter((animations) => animations.some((a) => a.id === 'flip')).length;
  })).toBe(7);
  await page.locator('#settings_open').click();
  await chooseScheme(page, '1');
  // The first three tiles are enough: they are scored correct, present and absent, one of each
  // state.
  expect((await rowColours(page, 0)).slice(0, 3)).toEqual(['rgb(255, 0, 0)', 'rgb(255, 189, 0)', GREY]);
});
