// The first frame of every load is already in the player's theme and colour scheme: a few lines of
// inline script in the page's head apply them before anything is painted, long before the game's own
// script runs. Sampled on every frame from the first, on a phone's slow CPU, cold and warm.

import type { Page } from '@playwright/test';
import { test, expect } from './support.ts';

const DARK = 'rgb(69, 54, 44)';
const LIGHT = 'rgb(242, 229, 213)';
const NOTHING_YET = 'rgba(0, 0, 0, 0)'; // before the stylesheet, nothing is painted

interface Frame {
  background: string;
  correct: string;
}

// Runs before any of the page's own scripts, and samples on each frame until it is stopped.
function sampleFrames(): void {
  const frames: Frame[] = [];
  (window as unknown as { frames_seen: Frame[] }).frames_seen = frames;
  const sample = (): void => {
    const box = document.body ?? document.documentElement;
    frames.push({
      background: getComputedStyle(box).backgroundColor,
      correct: getComputedStyle(document.documentElement).getPropertyValue('--correct').trim(),
    });
    if (frames.length < 600) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

function lightPlayer(): void {
  localStorage.setItem('theme', 'light');
  localStorage.setItem('colorsheme', '1');
}

function storageRefused(): void {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

async function framesUntilPlayable(page: Page): Promise<Frame[]> {
  await expect(page.locator('#keyboard .key')).toHaveCount(28);
  await expect(page.locator('#ligne1 .cell .letter').first()).not.toHaveText('');
  const frames = await page.evaluate(() => (window as unknown as { frames_seen: Frame[] }).frames_seen);
  return frames.filter((f) => f.background !== NOTHING_YET);
}

test('a light-theme player sees no dark frame, cold or warm, and the stored scheme from the first', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(lightPlayer);
  await page.addInitScript(sampleFrames);
  for (const load of ['cold', 'warm']) {
    if (load === 'cold') await page.goto('/');
    else await page.reload();
    const frames = await framesUntilPlayable(page);
    expect(frames.length, load).toBeGreaterThan(0);
    expect(frames.filter((f) => f.background !== LIGHT), load).toEqual([]);
    expect(frames.filter((f) => f.correct !== 'rgb(255, 0, 0)'), load).toEqual([]);
  }
});

test('where storage throws, the page is dark from the first frame', async ({ page }) => {
  await page.addInitScript(storageRefused);
  await page.addInitScript(sampleFrames);
  await page.goto('/');
  const frames = await framesUntilPlayable(page);
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.filter((f) => f.background !== DARK)).toEqual([]);
});

// Whether each frame, from the first, is drawn with "Contraste élevé".
function sampleContrast(): void {
  const frames: boolean[] = [];
  (window as unknown as { contrast_seen: boolean[] }).contrast_seen = frames;
  const sample = (): void => {
    if (document.body) frames.push(document.documentElement.classList.contains('high-contrast'));
    if (frames.length < 600) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

test.describe('"Contraste élevé" from the first frame', () => {
  for (const { stored, system, on } of [
    { stored: 'true', system: 'no-preference', on: true },
    { stored: null, system: 'more', on: true },
    { stored: 'false', system: 'more', on: false },
    { stored: null, system: 'no-preference', on: false },
  ] as const) {
    test(`stored ${stored ?? 'nothing'}, the system asking ${system}: ${on ? 'on' : 'off'} in every frame`, async ({ page }) => {
      await page.emulateMedia({ contrast: system });
      await page.addInitScript((value) => {
        localStorage.clear();
        if (value !== null) localStorage.setItem('contraste', value);
      }, stored);
      await page.addInitScript(sampleContrast);
      await page.goto('/');
      await expect(page.locator('#keyboard .key')).toHaveCount(28);
      const frames = await page.evaluate(() => (window as unknown as { contrast_seen: boolean[] }).contrast_seen);
      expect(frames.length).toBeGreaterThan(0);
      expect(frames.filter((f) => f !== on)).toEqual([]);
      await page.locator('#settings_open').click();
      await expect(page.getByRole('switch', { name: 'Contraste élevé' })).toHaveAttribute('aria-checked', String(on));
    });
  }

  test('set by the player, it holds over the system, and the system decides again only while nothing is set', async ({ page }) => {
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
    });
    await page.goto('/');
    const root = page.locator('html');
    await page.emulateMedia({ contrast: 'more' });
    await expect(root).toHaveClass(/high-contrast/);
    await page.locator('#settings_open').click();
    await page.getByRole('switch', { name: 'Contraste élevé' }).click();
    await expect(root).not.toHaveClass(/high-contrast/);
    expect(await page.evaluate(() => localStorage.getItem('contraste'))).toBe('false');
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.emulateMedia({ contrast: 'more' });
    await expect(root).not.toHaveClass(/high-contrast/);
    await page.reload();
    await expect(page.locator('#keyboard .key')).toHaveCount(28);
    await expect(root).not.toHaveClass(/high-contrast/);
  });
});

// The keyboard's and the header's line icons are drawn with the page, not fetched: no image to wait for
// (a late one would move the keys, or leave a header button empty), and their colour is their stroke's,
// for each theme and contrast.
test.describe('line icons', () => {
  const WHITE = 'rgb(255, 255, 255)';
  const BLACK = 'rgb(0, 0, 0)';
  for (const { theme, contrast, header, key } of [
    { theme: 'dark', contrast: 'false', header: BLACK, key: WHITE },
    { theme: 'dark', contrast: 'true', header: BLACK, key: WHITE },
    { theme: 'light', contrast: 'false', header: WHITE, key: WHITE },
    { theme: 'light', contrast: 'true', header: WHITE, key: BLACK },
  ]) {
    test(`${theme} theme, contrast ${contrast === 'true' ? 'on' : 'off'}: drawn in the page, at their size, in their colour`, async ({ page }) => {
      const images: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') images.push(new URL(request.url()).pathname);
      });
      await page.addInitScript((stored) => {
        for (const [name, value] of Object.entries(stored)) localStorage.setItem(name, value);
      }, { theme, contraste: contrast });
      await page.goto('/');
      await expect(page.locator('#keyboard .key')).toHaveCount(28);
      const icons = await page.evaluate(() =>
        ['#rules_open', '#stats_button', '.key[data-key="Enter"]', '.key[data-key="Delete"]'].map((button) => {
          const icon = document.querySelector(`${button} svg`)!;
          const { width, height } = icon.getBoundingClientRect();
          return { width: Math.round(width), square: Math.abs(width - height) < 0.01, stroke: getComputedStyle(icon).stroke };
        }),
      );
      expect(icons.map((i) => i.stroke)).toEqual([header, header, key, key]);
      expect(icons.every((i) => i.square)).toBe(true);
      expect(icons[0].width).toBe(24);
      expect(icons[2].width).toBeGreaterThan(10);
      expect(images.filter((path) => path.endsWith('.svg'))).toEqual([]);
    });
  }
});
