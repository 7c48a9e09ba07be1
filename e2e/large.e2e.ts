// "Grands caractères": keys at least 56 px high and letters half as big again, on phones upright from
// 360×640; the switch stored, restored before the first paint, and followed from another tab.

import type { Page } from '@playwright/test';
import { expect, finishAnimations, openGame, test, typeLetters } from './support.ts';

interface Sizes {
  keyHeights: number[];
  keyLetters: number[];
  cellLetters: number[];
}

/**
 * All three lists are read in one evaluate call, so they describe the same layout. A key's height
 * is its drawn box; the letters are measured by computed font size.
 */
async function sizes(page: Page): Promise<Sizes> {
  return page.evaluate(() => {
    const px = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    const keys = [...document.querySelectorAll<HTMLElement>('#keyboard .key')];
    return {
      keyHeights: keys.map((k) => k.getBoundingClientRect().height),
      keyLetters: [...document.querySelectorAll('#keyboard .key_label')].map(px),
      cellLetters: [...document.querySelectorAll('#ligne1 .cell .letter')].map(px),
    };
  });
}

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1024, height: 700 },
];

// Three screens by two words make six runs, a 5-letter and a 9-letter word on each screen.
for (const { width, height } of PHONES) {
  for (const mot of ['arbre', 'apprendre']) {
    test(`measure ${width}×${height} ${mot}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openGame(page, { mot });
      // The first letter is given, so one letter fewer is typed: "WMWM" for "arbre", all eight for
      // "apprendre".
      await typeLetters(page, 'WMWMWMWM'.slice(0, mot.length - 1));
      await finishAnimations(page);
      const off = await sizes(page);
      // The class goes straight on the root, leaving the settings switch and its storage out of
      // the measure.
      await page.evaluate(() => document.documentElement.classList.add('large-print'));
      await finishAnimations(page);
      const on = await sizes(page);
      // The lowest key stands for the keyboard, the first label and first cell for the letters.
      const f = (s: Sizes) => `keys h ${Math.min(...s.keyHeights).toFixed(1)} keyL ${s.keyLetters[0].toFixed(1)} cellL ${s.cellLetters[0].toFixed(1)}`;
      console.log(`${width}×${height} ${mot}: off ${f(off)} | on ${f(on)} | ratio key ${(on.keyLetters[0] / off.keyLetters[0]).toFixed(2)} cell ${(on.cellLetters[0] / off.cellLetters[0]).toFixed(2)}`);
    });
  }
}
