// The game fits whatever the screen: every cell, key and control inside the viewport, keys big enough
// for a thumb, letters inside their boxes, and the end of every dialog and banner within reach, on
// short portrait phones, phones on their side and a laptop zoomed to 200 %, in free play and in the daily
// mode, whose countdown takes the new-game button's place.

import type { Page } from '@playwright/test';
import { expect, finishAnimations, openGame, playWord, resizeTo, test, typeLetters } from './support.ts';

interface Box {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

// A zoomed browser lays the page out in CSS pixels: 200 % of 1280×720 is a 640×360 page drawn at scale 2.
const SCREENS = [
  { name: 'portrait 320×480', width: 320, height: 480 },
  { name: 'portrait 360×640', width: 360, height: 640 },
  // Tall enough for the sizes set from the width alone: cells of (95 % of the grid − gaps) / n.
  { name: 'portrait 390×844', width: 390, height: 844, fits: { 5: 53, 9: 32.6 } as Record<number, number> },
  { name: 'landscape 568×320', width: 568, height: 320 },
  { name: 'landscape 740×360', width: 740, height: 360 },
  { name: 'landscape 915×412', width: 915, height: 412 },
  { name: 'window 1024×700', width: 1024, height: 700 },
  { name: '1280×720 at 200 %', width: 640, height: 360, scale: 2 },
];

const WORDS = ['arbre', 'apprendre'];

const EDGE = 0.5;

function outside(boxes: Box[], width: number, height: number): string[] {
  return boxes
    .filter((b) => b.x < -EDGE || b.y < -EDGE || b.x + b.width > width + EDGE || b.y + b.height > height + EDGE)
    .map((b) => `${b.what} at ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`);
}

/** The boxes of every cell, key, the new-game button or countdown, the mode switch and the header's controls, as laid out now. */
async function playBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const sel = '#grid .cell, #keyboard .key, #resButton, #countdown, .mode_button, #archives_button, #today_button, #play_line, #header button';
    return [...document.querySelectorAll<HTMLElement>(sel)]
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => {
        const r = e.getBoundingClientRect();
        const what = e.id || e.dataset.key || `${e.parentElement?.id}:${[...e.parentElement!.children].indexOf(e)}`;
        return { what, x: r.x, y: r.y, width: r.width, height: r.height };
      });
  });
}

/**
 * Every text drawn in a cell or on a key whose glyphs' box spills past the box's inner edge (inside its
 * border), as "where: text".
 */
async function spilledGlyphs(page: Page): Promise<string[]> {
  return page.evaluate((edge) => {
    const spilled: string[] = [];
    for (const box of document.querySelectorAll<HTMLElement>('#grid .cell, #keyboard .key, .mode_button, #countdown, #archives_button, #today_button')) {
      const outer = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      const inner = {
        left: outer.left + parseFloat(style.borderLeftWidth),
        top: outer.top + parseFloat(style.borderTopWidth),
        right: outer.right - parseFloat(style.borderRightWidth),
        bottom: outer.bottom - parseFloat(style.borderBottomWidth),
      };
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const text = walker.currentNode as Text;
        if (!text.data.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const g = range.getBoundingClientRect();
        if (g.left < inner.left - edge || g.top < inner.top - edge || g.right > inner.right + edge || g.bottom > inner.bottom + edge) {
          spilled.push(`${box.dataset.key ?? box.parentElement?.id}: ${text.data} (${Math.round(g.width)}×${Math.round(g.height)} in ${Math.round(inner.right - inner.left)}×${Math.round(inner.bottom - inner.top)})`);
        }
      }
    }
    return spilled;
  }, EDGE);
}

/**
 * Whether the element's box lies inside the viewport and a tap in the middle of it lands on it (for a
 * link broken over two lines, in the middle of its first line).
 */
async function reachable(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const inside = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth && r.height > 0;
    const first = el.getClientRects()[0];
    const hit = document.elementFromPoint(first.x + first.width / 2, first.y + first.height / 2);
    return inside && !!hit && (hit === el || el.contains(hit));
  });
}

/** Turns the mouse wheel over the middle of an element, as a player scrolls a box that is too tall. */
async function wheelOver(page: Page, selector: string, dy: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/** Presses Tab until the element has the focus; fails after `limit` presses. */
async function tabTo(page: Page, selector: string, limit = 12): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.locator(selector).evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

const DIALOGS = [
  { opener: '#rules_open', box: '#rules_chart', last: '#rules_chart a >> nth=-1', close: '#rules_close_button' },
  { opener: '#settings_open', box: '#settings_chart', last: '#words_share_button', close: '#settings_close_button' },
];

// Every screen again with large print on: bigger keys and letters must leave the game as playable.
const PRINTS: { print: string; look: Record<string, string> }[] = [
  { print: '', look: {} },
  { print: ', large print', look: { grands_caracteres: 'true' } },
];

for (const { print, look } of PRINTS) for (const screen of SCREENS) {
  test.describe(screen.name + print, () => {
    const { width, height } = screen;
    test.use({ viewport: { width, height }, deviceScaleFactor: screen.scale ?? 1 });

    for (const mot of WORDS) {
      test(`${mot.length} letters: everything on screen, keys at least 24×30 px, cells square, letters inside`, async ({ page }) => {
        await openGame(page, { ...look, mot });
        // The widest capitals, in the cells and on the keys.
        await typeLetters(page, 'WM'.repeat(5).slice(0, mot.length - 1));
        await finishAnimations(page);
        const boxes = await playBoxes(page);
        expect(boxes.length).toBeGreaterThanOrEqual(6 * mot.length + 28 + 3);
        expect(outside(boxes, width, height)).toEqual([]);
        const keys = boxes.filter((b) => /^[A-Z]$|^Enter$|^Delete$/.test(b.what));
        expect(keys).toHaveLength(28);
        for (const key of keys) {
          expect(key.height, key.what).toBeGreaterThanOrEqual(30 - EDGE);
          expect(key.width, key.what).toBeGreaterThanOrEqual(24 - EDGE);
        }
        for (const cell of boxes.filter((b) => b.what.startsWith('ligne'))) {
          expect(cell.height, cell.what).toBeCloseTo(cell.width, 0);
        }
        expect(await spilledGlyphs(page)).toEqual([]);
        if (screen.fits && !print) {
          expect(boxes.find((b) => b.what === 'ligne1:0')!.width).toBeCloseTo(screen.fits[mot.length], 0);
          for (const key of keys) {
            const wide = key.what === 'Enter' || key.what === 'Delete';
            expect(key.width / key.height, key.what).toBeCloseTo(wide ? 7 / 5 : 2 / 3, 2);
          }
        }
      });
    }

    test('the daily mode: the countdown in the button\'s place and the mode switch, on screen with their text inside', async ({ page }) => {
      // 15 January 2027 at 9 in the morning in France: a hard word of 8 letters, 14:59:59 to go.
      await openGame(page, { ...look, mode: 'jour' }, { at: '2027-01-15T08:00:00Z' });
      await expect(page.locator('#countdown')).toHaveText('Prochain mot dans 15:00:00');
      await finishAnimations(page);
      const boxes = await playBoxes(page);
      expect(boxes.map((b) => b.what)).toEqual(expect.arrayContaining(['countdown', 'mode_libre', 'mode_jour', 'archives_button']));
      expect(boxes.map((b) => b.what)).not.toContain('resButton');
      expect(outside(boxes, width, height)).toEqual([]);
      const [countdown, libre, jour] = ['countdown', 'mode_libre', 'mode_jour'].map((id) => boxes.find((b) => b.what === id)!);
      // One row: the switch as tall as the countdown beside it, and neither over the other.
      expect((await page.locator('#mode_switch').boundingBox())!.height).toBeCloseTo(countdown.height, 0);
      expect(jour.x + jour.width).toBeLessThanOrEqual(countdown.x + EDGE);
      for (const mode of [libre, jour]) expect(mode.height, mode.what).toBeGreaterThanOrEqual(24 - EDGE);
      expect(await spilledGlyphs(page)).toEqual([]);
    });

    test('the daily mode\'s dialogs: a year of the archive down to day 1, a past day\'s controls, and the backup buttons', async ({ page }) => {
      // 5 December 2027, day 370: a year of past days.
      await openGame(page, { ...look, mode: 'jour' }, { at: '2027-12-05T11:00:00Z' });
      const DAILY_DIALOGS = [
        { opener: '#archives_button', box: '#archives_chart', last: '#archives_list [data-day="1"]', close: '#archives_close_button' },
        { opener: '#stats_button', box: '#stats_chart', last: '#import_button', close: '#stats_close_button' },
      ];
      for (const { opener, box, last, close } of DAILY_DIALOGS) {
        await page.locator(opener).click();
        // The months below the first screenful are drawn in the tasks that follow.
        await page.clock.runFor(1000);
        await expect(page.locator(last)).toBeAttached();
        const frame = (await page.locator(box).boundingBox())!;
        expect(frame.y + frame.height, box).toBeLessThanOrEqual(height + EDGE);
        // A year of days is a long way down: the wheel turns until the last one is in reach.
        await expect.poll(async () => (await wheelOver(page, box, 20_000), reachable(page, last)), { message: `${last} after the wheel`, timeout: 15_000 }).toBe(true);
        expect(await reachable(page, close), `${close} after the wheel`).toBe(true);
        if (opener === '#stats_button') break;
        // Day 1, at the end of the list: played from there, with its line and "Aujourd'hui" on screen.
        await page.locator(last).click();
        await expect(page.locator(box)).toBeHidden();
        await expect(page.locator('#today_button')).toBeVisible();
        await finishAnimations(page);
        const boxes = await playBoxes(page);
        expect(boxes.map((b) => b.what)).toEqual(expect.arrayContaining(['today_button', 'archives_button', 'play_line']));
        expect(outside(boxes, width, height)).toEqual([]);
        expect(await spilledGlyphs(page)).toEqual([]);
      }
    });

    test('the last control of each dialog and of the win banner can be reached by wheel and by Tab', async ({ page }) => {
      await openGame(page, { ...look, mot: 'arbre' });
      for (const { opener, box, last, close } of DIALOGS) {
        await page.locator(opener).click();
        const frame = (await page.locator(box).boundingBox())!;
        expect(frame.y + frame.height, box).toBeLessThanOrEqual(height + EDGE);
        await tabTo(page, last);
        expect(await reachable(page, last), `${last} after Tab`).toBe(true);
        // The wheel glides on the browser's own timeline, not the held clock, and a glide still under way
        // from the Tab can swallow a turn: the wheel turns again until the box has come to where it ends.
        await expect.poll(async () => (await wheelOver(page, box, -3000), reachable(page, `${box} h2 >> nth=0`)), `${box} back at its top`).toBe(true);
        await expect.poll(async () => (await wheelOver(page, box, 3000), reachable(page, last)), `${last} after the wheel`).toBe(true);
        expect(await reachable(page, close), `${close} after the wheel`).toBe(true);
        await page.locator(close).click();
        await expect(page.locator(box)).toBeHidden();
      }

      await playWord(page, 'arbre');
      const banner = page.locator('#win_banner');
      await expect(banner).toBeVisible();
      const frame = (await banner.boundingBox())!;
      expect(frame.y + frame.height).toBeLessThanOrEqual(height + EDGE);
      await wheelOver(page, '#win_banner', 3000);
      await expect.poll(() => reachable(page, '#win_banner .replay')).toBe(true);
      await tabTo(page, '#win_banner .replay');
      expect(await reachable(page, '#win_banner .replay')).toBe(true);
      await page.locator('#win_banner .replay').click();
      await expect(banner).toBeHidden();
    });
  });
}

// Letters are sized from the screen's width; across the whole range they must stay inside their cells
// and keys, long words included.
for (const { print, look } of PRINTS) for (const mot of WORDS) {
  test(`${mot.length} letters${print}: on every width from 300 to 1920 px, letters stay inside their cells and keys`, async ({ page }) => {
    // Some hundred layouts, each awaited: three times the usual limit, for a loaded machine.
    test.slow();
    await page.setViewportSize({ width: 1024, height: 800 });
    await openGame(page, { ...look, mot });
    await typeLetters(page, 'WM'.repeat(5).slice(0, mot.length - 1));
    await finishAnimations(page);
    const widths = [...Array.from({ length: 82 }, (_, i) => 300 + 20 * i), 1024, 1025, 1920];
    for (const width of widths) {
      await resizeTo(page, width, 800);
      expect(await spilledGlyphs(page), `${width} px`).toEqual([]);
    }
  });
}

/**
 * Every "!", "?" or ":" that French spacing puts after a space and that the browser drew at the start of
 * a line, under the elements of `selector`, as "text: mark".
 */
async function marksOpeningLines(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((roots) =>
    roots.flatMap((root) => {
      const texts: Text[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) texts.push(walker.currentNode as Text);
      // The characters in reading order, each with the text node and offset it is drawn from.
      const chars = texts.flatMap((node) => [...node.data].map((ch, offset) => ({ ch, node, offset })));
      const top = (i: number): number => {
        const range = document.createRange();
        range.setStart(chars[i].node, chars[i].offset);
        range.setEnd(chars[i].node, chars[i].offset + 1);
        return range.getBoundingClientRect().top;
      };
      const found: string[] = [];
      chars.forEach(({ ch }, i) => {
        if (!'!?:'.includes(ch) || i < 2 || chars[i - 1].ch !== ' ') return;
        if (top(i) > top(i - 2) + 1) found.push(`${root.textContent}: ${ch}`);
      });
      return found;
    }),
  );
}

async function marksOnEveryWidth(page: Page, selector: string): Promise<string[]> {
  // Some hundred and sixty layouts, each awaited: three times the usual limit, for a loaded machine.
  test.slow();
  const found: string[] = [];
  for (let width = 300; width <= 1100; width += 5) {
    await resizeTo(page, width, 800);
    found.push(...(await marksOpeningLines(page, selector)).map((m) => `${width} px: ${m}`));
  }
  return found;
}

test.describe('a French mark never starts a line', () => {
  test('in the rules heading and the win banner', async ({ page }) => {
    await openGame(page, { mot: 'arbre' });
    await page.locator('#rules_open').click();
    await playWord(page, 'arbre');
    await expect(page.locator('#win_banner')).toBeVisible();
    expect(await marksOnEveryWidth(page, '#rules_chart h2, #win_banner .banner_text')).toEqual([]);
  });

  test('in the lose banner and the notice of the word', async ({ page }) => {
    const rows = ['actrice', 'accents', 'absents', 'acteurs', 'accorde'];
    const stored = Object.fromEntries(rows.map((word, i) => [`ligne${i + 1}`, word]));
    await openGame(page, { mot: 'absence', ...stored, mots_utilises: rows.join(',').toUpperCase(), trouve: 'false' });
    await playWord(page, 'absolue');
    await expect(page.locator('#lose_banner')).toBeVisible();
    expect(await marksOnEveryWidth(page, '#lose_banner .banner_text')).toEqual([]);
    // Enter after the end of a game shows the word again.
    await page.locator('#lose_banner .close_button').click();
    await page.keyboard.press('Enter');
    await expect(page.locator('.simple_banner')).toHaveText('Le mot était : ABSENCE');
    expect(await marksOnEveryWidth(page, '.simple_banner')).toEqual([]);
  });
});

// A returning player's figures, so that the banner holds a distribution with bars in every row.
const PLAYED = {
  mot: 'arbre',
  difficulty: 'easy',
  statistiques: JSON.stringify({
    version: 1,
    modes: { easy: { parties: 23, essais: [1, 2, 6, 7, 4, 1], serie: 3, meilleure: 6, derniere: 4 } },
  }),
};

/** The shades drawn at the top and the bottom edge of a scrolling box, as their heights in px. */
async function shades(page: Page, selector: string): Promise<{ above: number; below: number }> {
  return page.locator(selector).evaluate((box) => {
    const [above, below] = getComputedStyle(box).backgroundSize.split(',').map((s) => parseFloat(s.trim().split(' ')[1]));
    return { above, below };
  });
}

// The win on the first row, and the loss on the sixth, whose banner says more.
const MISSED = ['aimer', 'aller', 'amour', 'appel', 'abord'];
const ENDINGS = [
  { banner: '#win_banner', stored: PLAYED, last: 'arbre' },
  {
    banner: '#lose_banner',
    stored: { ...PLAYED, ...Object.fromEntries(MISSED.map((w, i) => [`ligne${i + 1}`, w])), mots_utilises: MISSED.join(',').toUpperCase(), trouve: 'false' },
    last: 'alors',
  },
];

for (const screen of SCREENS) {
  for (const { banner, stored, last } of ENDINGS) {
    test(`${screen.name}: the ${banner.slice(1)}'s buttons are on screen without scrolling, and what does not fit scrolls inside it, shaded`, async ({ page }) => {
      const { height } = screen;
      await page.setViewportSize({ width: screen.width, height });
      await openGame(page, stored);
      await playWord(page, last);
      await expect(page.locator(banner)).toBeVisible();
      const buttons = ['.replay', '.share_button', '.close_button'].map((b) => `${banner} ${b}`);
      for (const button of buttons) expect(await reachable(page, button), button).toBe(true);

      const result = `${banner} .banner_result`;
      const scrolls = await page.locator(result).evaluate((box) => box.scrollHeight > box.clientHeight + 1);
      // The phones on their side and the zoomed laptop cannot show the whole banner.
      if (height <= 360) expect(scrolls).toBe(true);
      if (!scrolls) {
        expect(await shades(page, result)).toEqual({ above: 0, below: 0 });
        return;
      }
      await expect.poll(() => shades(page, result)).toEqual({ above: 0, below: 14 });
      // Turned again until it lands: on a loaded machine the browser may glide for a while, or drop a turn.
      await expect.poll(async () => {
        await wheelOver(page, result, 3000);
        return reachable(page, `${banner} .stat_row >> nth=-1`);
      }, { timeout: 15_000 }).toBe(true);
      await expect.poll(() => shades(page, result)).toEqual({ above: 14, below: 0 });
      for (const button of buttons) expect(await reachable(page, button), `${button} after the wheel`).toBe(true);
    });
  }
}

/** In each of `scopes`, the boxes of the four figures' numbers and of their labels, as drawn (their text's extent), left to right. */
async function figureInk(page: Page, scopes: string[]): Promise<{ scope: string; numbers: Box[]; labels: Box[] }[]> {
  return page.evaluate((selectors) => {
    const ink = (el: Element, what: string) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { what: `${what} ${el.textContent}`, x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return selectors.map((scope) => {
      const root = document.querySelector(scope)!;
      return {
        scope,
        numbers: [...root.querySelectorAll('.stat_number')].map((n) => ink(n, 'number')),
        labels: [...root.querySelectorAll('.stat_label')].map((n) => ink(n, 'label')),
      };
    });
  }, scopes);
}

/** Each pair of neighbours closer than `gap` px, as "a | b: distance". */
function crowded(boxes: Box[], gap: number): string[] {
  return boxes.slice(1).flatMap((b, i) => {
    const apart = b.x - (boxes[i].x + boxes[i].width);
    return apart < gap ? [`${boxes[i].what} | ${b.what}: ${apart.toFixed(1)}`] : [];
  });
}

test.describe('the four figures never run together', () => {
  const FIRST_WIN = { mot: 'arbre', difficulty: 'easy' };
  const LONG_PLAYED = {
    ...FIRST_WIN,
    statistiques: JSON.stringify({
      version: 1,
      modes: { easy: { parties: 999, essais: [0, 0, 0, 0, 0, 999], serie: 998, meilleure: 998, derniere: 6 } },
    }),
  };
  for (const [name, stored, shown] of [
    ['a first win: 1 · 100 % · 1 · 1', FIRST_WIN, ['1', '100\u202f%', '1', '1']],
    ['a long run: 1000 · 100 % · 999 · 999', LONG_PLAYED, ['1000', '100\u202f%', '999', '999']],
  ] as const) {
    test(`${name}, in the banner and the dialog, at every width from 300 to 1920 px`, async ({ page }) => {
      // Some fifty layouts, each awaited: three times the usual limit, for a loaded machine.
      test.slow();
      await page.setViewportSize({ width: 1024, height: 900 });
      await openGame(page, stored);
      await playWord(page, 'arbre');
      await expect(page.locator('#win_banner .stat_number')).toHaveText([...shown]);
      // The dialog drawn as if open beside the banner, to measure both at each width.
      await page.evaluate(() => { document.getElementById('stats_chart')!.hidden = false; });
      await expect(page.locator('#stats_chart .stat_number')).toHaveText([...shown]);
      const found: string[] = [];
      const widths = [...Array.from({ length: 42 }, (_, i) => 300 + 39 * i), 400, 401, 820, 1024, 1025, 1280, 1920];
      for (const width of widths) {
        await resizeTo(page, width, 900);
        for (const { scope, numbers, labels } of await figureInk(page, ['#win_banner', '#stats_chart'])) {
          found.push(...[...crowded(numbers, 6), ...crowded(labels, 1)].map((c) => `${width} px, ${scope}: ${c}`));
        }
      }
      expect(found).toEqual([]);
    });
  }
});

test.describe('the screen shown when the word list cannot be fetched', () => {
  const DESKTOPS = [
    { name: 'desktop 1280×800', width: 1280, height: 800 },
    { name: 'desktop 1920×1080', width: 1920, height: 1080 },
  ];
  for (const { name, width, height, scale } of [...SCREENS, ...DESKTOPS] as { name: string; width: number; height: number; scale?: number }[]) {
    test.describe(name, () => {
      test.use({ viewport: { width, height }, deviceScaleFactor: scale ?? 1 });

      test('the header whole, the message and "Réessayer" centred in the game area and on screen, no mode switch to tap', async ({ page, pageErrors }) => {
        await page.route('**/mots-frequents-3.bin', (route) => route.abort('internetdisconnected'));
        await page.goto('/');
        const message = page.locator('#load_error');
        await expect(message).toContainText('Impossible de charger le jeu. Vérifiez votre connexion.');
        await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
        // The failed request is the case under test, not a fault of the page.
        pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !/^console: Failed to load resource/.test(e)));
        const seen = await page.evaluate(() => {
          const box = (sel: string) => {
            const r = document.querySelector(sel)!.getBoundingClientRect();
            return { what: sel, x: r.x, y: r.y, width: r.width, height: r.height };
          };
          // The game area's content box, inside the room kept above its content on small screens.
          const area = box('#game');
          const pad = getComputedStyle(document.getElementById('game')!);
          const [top, bottom] = [parseFloat(pad.paddingTop), parseFloat(pad.paddingBottom)];
          return {
            message: box('#load_error'),
            area: { ...area, y: area.y + top, height: area.height - top - bottom },
            controls: ['#rules_open', '#settings_open', '#stats_button', '#game_logo', '#themeToggle', '.load_retry'].map(box),
            modes: [...document.querySelectorAll<HTMLButtonElement>('.mode_button')].filter((b) => b.getClientRects().length > 0 && !b.disabled).length,
          };
        });
        expect(outside([seen.message, ...seen.controls], width, height)).toEqual([]);
        for (const control of seen.controls) expect(control.width, control.what).toBeGreaterThan(0);
        const centre = (b: Box) => [b.x + b.width / 2, b.y + b.height / 2];
        const [mx, my] = centre(seen.message);
        const [ax, ay] = centre(seen.area);
        expect(Math.abs(mx - ax), 'across').toBeLessThanOrEqual(1);
        expect(Math.abs(my - ay), 'down').toBeLessThanOrEqual(1);
        expect(seen.modes).toBe(0);
        // The rules can be read meanwhile.
        await page.locator('#rules_open').click();
        await expect(page.locator('#rules_chart')).toBeVisible();
      });
    });
  }
});
