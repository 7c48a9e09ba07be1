// The game's face as the page holds it: the tests wait for the mark the page sets once the face is in
// (data-font), then read every face of its family, so that a face added twice shows as two.

import type { Page } from '@playwright/test';

export const FACE_FILE = '/NevantaExtraBold-9MdV5.woff2';

/** Each face of the game's family in the page, by its status, once the page says the face is in. */
export async function gameFaces(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.documentElement.dataset.font === 'loaded');
  return page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Nevanta').map((face) => face.status));
}
