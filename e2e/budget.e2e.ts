// The first visit's weight and order: what the production build transfers until the game is playable,
// where those requests go, that nothing the first frame does not need (the dictionary, the written
// forms, the header's dialogs, the end banners, the worker's install) starts before that frame, and that each file is
// requested once, not once by a preload and again by the script that reads it.

import type { Request } from '@playwright/test';
import { test, expect, openGame, type Stored } from './support.ts';
import { FACE_FILE, gameFaces } from './pageFace.ts';

const BUDGET = 250 * 1024;
// Only a submitted row, an end banner and the offline copy need these; the first frame draws in the
// fallback face, which the game's own replaces once it arrives.
const AFTER_PLAYABLE = ['/dictionnaire.bin', '/mots-ecrits.txt', FACE_FILE];
// The header's dialogs, their script and styles: none is open before the first tap.
const DIALOGS = /^\/assets\/lateDialogs-[\w-]+\.(js|css)$/;
// The end banners, their script and styles: none shows before a game has ended.
const END_BANNERS = /^\/assets\/endBanners-[\w-]+\.(js|css)$/;
// The page's own script and styles are written into it: every file of assets/ is a chunk imported later.
const CHUNK = /^\/assets\//;

// A first visit in free play, and one in the daily mode (another tab's choice, say), which also needs the schedule.
const VISITS: { mode: string; stored: Stored; schedule: boolean }[] = [
  { mode: 'free play', stored: {}, schedule: false },
  { mode: 'the daily mode', stored: { mode: 'jour' }, schedule: true },
];

interface Fetched {
  path: string;
  bytes: number;
  start: number; // wall clock, as the browser timed it
  byPage: boolean;
}

// Runs in the page before its scripts: the wall-clock time of the first frame that shows the first letter.
function notePlayable(): void {
  const w = window as unknown as { playableAt?: number };
  const watch = new MutationObserver(() => {
    if (!document.querySelector('#ligne1 .cell .letter')?.textContent) return;
    watch.disconnect();
    requestAnimationFrame(() => (w.playableAt = performance.timeOrigin + performance.now()));
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

for (const { mode, stored, schedule } of VISITS) test(`a first visit in ${mode} transfers at most 250 KB until playable, all from the page origin, the rest after it, each file once`, async ({ page, context }) => {
  const finished: Promise<Fetched>[] = [];
  const onFinished = (req: Request): void => {
    finished.push(
      req.sizes().then((sizes) => ({
        path: new URL(req.url()).pathname,
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        start: req.timing().startTime,
        byPage: req.serviceWorker() === null,
      })),
    );
  };
  context.on('requestfinished', onFinished);
  const started: string[] = [];
  context.on('request', (req) => started.push(req.url()));

  // A first visit: nothing stored but the mode, and the machine's clock.
  await page.addInitScript(notePlayable);
  await openGame(page, stored, { clock: 'real' });
  await expect(page.locator('#ligne1 .cell .letter').first()).not.toHaveText('');
  await page.keyboard.press('e');
  await expect(page.locator('#ligne1 .cell .letter').nth(1)).toHaveText('E');
  const playableAt = await page.evaluate(() => (window as unknown as { playableAt: number }).playableAt);
  // The files fetched after playable, and the worker's first request, which follows them.
  const arrived = (list: Fetched[]): boolean => AFTER_PLAYABLE.every((f) => list.some((r) => r.path === f && r.byPage)) && [DIALOGS, END_BANNERS].every((chunk) => list.filter((r) => chunk.test(r.path) && r.byPage).length === 2);
  await expect.poll(() => finished.length > 0 && Promise.all(finished).then(arrived)).toBe(true);
  await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => r !== undefined));
  // The worker goes on fetching its cache after this; a size asked for then would fail once the page closes.
  context.off('requestfinished', onFinished);
  const requests = await Promise.all(finished);

  const origin = new URL(page.url()).origin;
  expect(started.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);

  const early = requests.filter((r) => r.start <= playableAt);
  const total = early.reduce((sum, r) => sum + r.bytes, 0);
  expect(total, `bytes until playable:\n${early.map((r) => `${r.bytes}\t${r.path}`).join('\n')}`).toBeLessThanOrEqual(BUDGET);
  const late = early.filter((r) => AFTER_PLAYABLE.includes(r.path) || CHUNK.test(r.path)).map((r) => r.path);
  expect(late, 'requested before the game was playable').toEqual([]);
  expect(early.filter((r) => !r.byPage).map((r) => r.path), "the worker's requests before the game was playable").toEqual([]);

  const byPath = new Map<string, number>();
  for (const r of requests.filter((r) => r.byPage)) byPath.set(r.path, (byPath.get(r.path) ?? 0) + 1);
  for (const file of [...AFTER_PLAYABLE, '/mots-frequents-3.bin']) expect(byPath.get(file), file).toBe(1);
  expect(await gameFaces(page)).toEqual(['loaded']);
  expect([...byPath].filter(([, n]) => n > 1)).toEqual([]);
  // The full face is for browsers without WOFF2 only, and the daily schedule for the daily mode only.
  expect(byPath.has('/NevantaExtraBold-9MdV5.otf')).toBe(false);
  expect(byPath.get('/mots-du-jour.txt')).toBe(schedule ? 1 : undefined);
  if (schedule) await expect(page.locator('#countdown')).toBeVisible();
});
