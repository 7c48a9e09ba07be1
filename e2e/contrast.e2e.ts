// The contrast of every text and letter the player can see, worked out from the colours as painted: the
// grid's letters are hidden from assistive technology (their cells' labels speak for them), so no
// accessibility checker weighs them. For each text, the page is drawn once with every text made
// transparent, and the colour its box shows most is what lies behind it: cells, keys, marks, dimmed and
// blurred backdrops as they really are. Its own colour, faded by every opacity above it, is laid over that.
//
// With "Contraste élevé" on, every text reaches 4.5:1 and a found letter's hint 3:1, in both themes and
// the three schemes. With it off, the figures of the default palette are printed, not judged.

import type { Page } from '@playwright/test';
import { MID_GAME, expect, finishAnimations, openGame, pressEnter, revealTime, test, typeLetters } from './support.ts';

// Two scored rows showing all three states, a third typed halfway over a found letter's hint.
const GAME = MID_GAME;
const DAY = '2027-01-15T08:14:30Z';

interface Measured {
  what: string;
  text: string;
  ratio: number;
}

interface TextBox {
  what: string;
  text: string;
  rect: { x: number; y: number; width: number; height: number };
  colour: [number, number, number, number];
}

// Every text the player sees, with its box and its colour; run in the page.
function visibleTexts(): TextBox[] {
  // Hit testing, below, must find the texts that let taps through too. (A constructed sheet, which the
  // page's content policy admits where it refuses a style element.)
  const probe = new CSSStyleSheet();
  probe.replaceSync('* { pointer-events: auto !important; }');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, probe];
  const parse = (css: string): [number, number, number, number] => {
    const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
    return [r, g, b, a];
  };
  const opacity = (el: Element | null): number => (el ? Number(getComputedStyle(el).opacity) * opacity(el.parentElement) : 1);
  const kind = (el: Element): string => {
    const cell = el.closest<HTMLElement>('.cell');
    if (cell) return el.closest('.hint') ? 'hint' : `cell ${cell.dataset.state ?? 'typed'}`;
    const key = el.closest<HTMLElement>('.key');
    if (key) return `key ${key.dataset.state ?? 'neutral'}`;
    const sample = el.closest('.exemple');
    if (sample) return `sample ${sample.className.replace('exemple ', '')}`;
    for (const [selector, name] of [
      ['#resButton', 'new-game button'], ['#countdown', 'countdown'], ['.mode_button', 'mode switch'],
      ['.simple_banner', 'notice'], ['.banner', 'end banner'], ['.setting_switch, .switch_row', 'settings switch'],
      ['#dif_button', 'difficulty switch'], ['select', 'selector'], ['.dialog', 'dialog'], ['#header', 'header'],
    ] as const) {
      if (el.closest(selector)) return name;
    }
    return el.tagName.toLowerCase();
  };
  // The part of a box its scrolling ancestors let through: a text half scrolled out shows only that half.
  const shown = (el: Element, rect: DOMRect): DOMRect => {
    let { left, top, right, bottom } = rect;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
    }
    return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
  };
  const boxes: TextBox[] = [];
  const consider = (el: Element, text: string, whole: DOMRect): void => {
    const rect = shown(el, whole);
    // The glyphs are painted in the fill colour, which is the text's colour unless a fill is given.
    const colour = parse(getComputedStyle(el).webkitTextFillColor);
    colour[3] *= opacity(el);
    if (colour[3] === 0 || rect.width < 2 || rect.height < 2) return;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || el.closest('.visually-hidden')) return;
    // A cell's letter and hint lie one over the other: the one without text lets the other be read.
    const hits = document.elementsFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    const top = hits.find((hit) => !(hit.parentElement?.classList.contains('cell') && !hit.textContent?.trim()));
    // Covered by a backdrop or another box, or scrolled out of its box: not what the player reads.
    if (!top || !(el.contains(top) || top.contains(el))) return;
    boxes.push({ what: kind(el), text, rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height }, colour });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    const el = node.parentElement;
    if (!el || !node.data.trim() || el.closest('option, select, script, style')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    consider(el, node.data.trim(), range.getBoundingClientRect());
  }
  for (const select of document.querySelectorAll('select')) {
    consider(select, select.selectedOptions[0]?.text ?? '', select.getBoundingClientRect());
  }
  document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== probe);
  return boxes;
}

// The colour each box shows most once its text is gone; run in the page on a picture of it.
async function backgrounds(args: { png: number[]; rects: TextBox['rect'][] }): Promise<[number, number, number][]> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(args.png)], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return args.rects.map(({ x, y, width, height }) => {
    const left = Math.max(0, Math.round(x));
    const top = Math.max(0, Math.round(y));
    const w = Math.max(1, Math.min(bitmap.width - left, Math.round(width)));
    const h = Math.max(1, Math.min(bitmap.height - top, Math.round(height)));
    const data = context.getImageData(left, top, w, h).data;
    const counts = new Map<number, number>();
    let best = 0;
    for (let i = 0; i < data.length; i += 4) {
      const value = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      const n = (counts.get(value) ?? 0) + 1;
      counts.set(value, n);
      if (n > (counts.get(best) ?? 0)) best = value;
    }
    return [best >> 16, (best >> 8) & 255, best & 255];
  });
}

const channel = (c: number): number => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: readonly number[]): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

function ratio(fg: TextBox['colour'], bg: [number, number, number]): number {
  const a = fg[3];
  const painted = [0, 1, 2].map((i) => a * fg[i] + (1 - a) * bg[i]);
  const [hi, lo] = [luminance(painted), luminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast of every text on screen now, against what is painted behind it. */
async function measure(page: Page): Promise<Measured[]> {
  await finishAnimations(page);
  const boxes = await page.evaluate(visibleTexts);
  const hiding = (on: boolean) =>
    page.evaluate((add) => {
      const w = window as unknown as { textHidden?: CSSStyleSheet };
      w.textHidden ??= new CSSStyleSheet();
      w.textHidden.replaceSync('*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }');
      const others = document.adoptedStyleSheets.filter((sheet) => sheet !== w.textHidden);
      document.adoptedStyleSheets = add ? [...others, w.textHidden] : others;
    }, on);
  await hiding(true);
  const png = await page.screenshot({ animations: 'disabled' });
  await hiding(false);
  const behind = await page.evaluate(backgrounds, { png: [...png], rects: boxes.map((b) => b.rect) });
  return boxes.map((b, i) => ({ what: b.what, text: b.text, ratio: ratio(b.colour, behind[i]) }));
}

/** Every screen the game shows, in turn, measured: the game with a notice, the dialogs, the daily mode, the end banner. */
async function measureEverything(page: Page): Promise<Measured[]> {
  const all: Measured[] = [];
  await typeLetters(page, 'bs');
  // A refused row: the notice stays, since the clock is held.
  await pressEnter(page);
  all.push(...(await measure(page)));
  // The notice goes, so that it covers nothing of the dialogs.
  await page.clock.runFor(1500);
  await expect(page.locator('.simple_banner')).toHaveCount(0);
  for (const open of ['#rules_open', '#settings_open', '#stats_button']) {
    await page.locator(open).click();
    all.push(...(await measure(page)));
    await page.locator(open).click();
  }
  await page.locator('#mode_jour').click();
  await expect(page.locator('#countdown')).toBeVisible();
  all.push(...(await measure(page)));
  // Back in free play, the row comes back as it was left: "ABS".
  await page.locator('#mode_libre').click();
  await typeLetters(page, 'ence');
  await pressEnter(page);
  await page.clock.runFor(revealTime(7) + 500);
  await expect(page.locator('#win_banner')).toBeVisible();
  all.push(...(await measure(page)));
  return all;
}

/** The lowest ratio of each kind of text, for the note on the palette. */
function lowest(measured: Measured[]): Record<string, number> {
  const low: Record<string, number> = {};
  for (const { what, ratio: r } of measured) low[what] = Math.min(low[what] ?? Infinity, Math.round(r * 100) / 100);
  return Object.fromEntries(Object.entries(low).sort(([a], [b]) => a.localeCompare(b)));
}

test.describe.configure({ mode: 'parallel' });

for (const theme of ['dark', 'light'] as const) {
  for (const scheme of ['0', '1', '2'] as const) {
    test(`with "Contraste élevé" on, every text reaches 4.5:1 and every hint 3:1: ${theme} theme, scheme ${scheme}`, async ({ page }) => {
      await openGame(page, { ...GAME, theme, colorsheme: scheme, contraste: 'true' }, { at: DAY });
      const measured = await measureEverything(page);
      const kinds = new Set(measured.map((m) => m.what));
      for (const kind of ['cell correct', 'cell present', 'cell absent', 'cell typed', 'hint', 'key neutral', 'key correct', 'key present', 'key absent', 'new-game button', 'countdown', 'mode switch', 'notice', 'dialog', 'settings switch', 'sample correctex', 'end banner']) {
        expect(kinds, `some text of the kind "${kind}" was measured`).toContain(kind);
      }
      const short = measured.filter((m) => m.ratio < (m.what === 'hint' ? 3 : 4.5)).map((m) => `${m.what} "${m.text}": ${m.ratio.toFixed(2)}`);
      console.log(`contrast on, ${theme}, scheme ${scheme}:`, JSON.stringify(lowest(measured)));
      expect(short).toEqual([]);
    });

    test(`with "Contraste élevé" off, the palette's figures are recorded: ${theme} theme, scheme ${scheme}`, async ({ page }) => {
      await openGame(page, { ...GAME, theme, colorsheme: scheme, contraste: 'false' }, { at: DAY });
      const measured = await measureEverything(page);
      const figures = lowest(measured);
      console.log(`contrast off, ${theme}, scheme ${scheme}:`, JSON.stringify(figures));
      test.info().annotations.push({ type: 'lowest ratios', description: JSON.stringify(figures) });
      // The measure itself: the white letters on the light theme's neutral cells, about 1.9:1.
      if (theme === 'light') expect(figures['cell typed']).toBeCloseTo(1.93, 1);
    });
  }
}

test('with "Contraste élevé" on, the three states and an unscored tile differ by more than their hue', async ({ page }) => {
  await openGame(page, { ...GAME, theme: 'light', colorsheme: '2', contraste: 'true' });
  await finishAnimations(page);
  // What besides its fill tells a tile apart: the mark in its corner and whether its edge stands out.
  const looks = await page.locator('#ligne1 .cell, #ligne2 .cell, #ligne3 .cell').evaluateAll((cells) =>
    cells.map((cell) => {
      const style = getComputedStyle(cell);
      const mark = getComputedStyle(cell, '::after');
      const shape = mark.content === 'none' ? 'no mark' : `${mark.clipPath} ${mark.borderRadius}`;
      const edge = style.borderTopColor === style.backgroundColor ? 'flat' : 'edged';
      return [(cell as HTMLElement).dataset.state ?? 'none', `${shape}, ${edge}`];
    }),
  );
  const byState = new Map<string, Set<string>>();
  for (const [state, look] of looks) byState.set(state, (byState.get(state) ?? new Set()).add(look));
  expect([...byState.keys()].sort()).toEqual(['absent', 'correct', 'none', 'present']);
  // One look per state, and four different looks.
  for (const [state, set] of byState) expect(set.size, state).toBe(1);
  expect(new Set([...byState.values()].map((set) => [...set][0])).size).toBe(4);
});
