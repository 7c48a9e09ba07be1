// The first visit's weight: what the production build transfers until the game is playable, where
// those requests go, and that each preloaded file is requested once, not once by the preload and again
// by the script that reads it.

import type { Request } from '@playwright/test';
import { test, expect, openGame, type Stored } from './support.ts';

const BUDGET = 250 * 1024;

// A first visit in free play, and one in the daily mode (another tab's choice, say), which also needs the schedule.
const VISITS: { mode: string; stored: Stored; schedule: boolean }[] = [
  { mode: 'free play', stored: {}, schedule: false },
  { mode: 'the daily mode', stored: { mode: 'jour' }, schedule: true },
];

for (const { mode, stored, schedule } of VISITS) test(`a first visit in ${mode} transfers at most 250 KB until playable, all from the page origin, each file once`, async ({ page, context }) => {
  const finished: Promise<{ url: string; bytes: number; byPage: boolean }>[] = [];
  const onFinished = (req: Request): void => {
    finished.push(
      req.sizes().then((sizes) => ({
        url: req.url(),
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        byPage: req.serviceWorker() === null,
      })),
    );
  };
  context.on('requestfinished', onFinished);
  const started: string[] = [];
  context.on('request', (req) => started.push(req.url()));

  // A first visit: nothing stored but the mode, and the machine's clock.
  await openGame(page, stored, { clock: 'real' });
  await expect(page.locator('#ligne1 .cell .letter').first()).not.toHaveText('');
  await page.keyboard.press('e');
  await expect(page.locator('#ligne1 .cell .letter').nth(1)).toHaveText('E');
  // The worker goes on fetching its cache after this; a size asked for then would fail once the page closes.
  context.off('requestfinished', onFinished);
  const requests = await Promise.all(finished);

  const origin = new URL(page.url()).origin;
  expect(started.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);

  const total = requests.reduce((sum, r) => sum + r.bytes, 0);
  const list = requests.map((r) => `${r.bytes}\t${new URL(r.url).pathname}`).join('\n');
  expect(total, `bytes until playable:\n${list}`).toBeLessThanOrEqual(BUDGET);

  const byPath = new Map<string, number>();
  for (const r of requests.filter((r) => r.byPage)) byPath.set(new URL(r.url).pathname, (byPath.get(new URL(r.url).pathname) ?? 0) + 1);
  for (const file of ['/dictionnaire.bin', '/mots-frequents.txt', '/NevantaExtraBold-9MdV5.woff2']) expect(byPath.get(file), file).toBe(1);
  expect([...byPath].filter(([, n]) => n > 1)).toEqual([]);
  // The full face is for browsers without WOFF2 only, and the daily schedule for the daily mode only.
  expect(byPath.has('/NevantaExtraBold-9MdV5.otf')).toBe(false);
  expect(byPath.get('/mots-du-jour.txt')).toBe(schedule ? 1 : undefined);
  if (schedule) await expect(page.locator('#countdown')).toBeVisible();
});
