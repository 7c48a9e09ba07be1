// The archive's opening at 4× CPU: a tap on "Archives" with a year of past days behind it, timed in the
// page from the click to the frame that shows the list's top (the rest follows in later tasks), and to
// the one that shows the whole year. The rules dialog, opened the same way, gives what any dialog costs
// on the same page.
// The page's clock is moved to the day by shifting Date.now alone: a fake clock's animation frames are
// timers of 16 ms that fire whenever the main thread is free, not the browser's frames, and would time
// its timers rather than the frames a player sees. The list of the opening before stays in place, as it
// does in a player's page.

import type { Browser } from '@playwright/test';
import { throttle, untilQuiet } from './bench-browser.ts';

const WAIT = { timeout: 180_000 };
// 5 December 2027 in France: day 370, so 369 past days.
const AT = Date.parse('2027-12-05T11:00:00Z');
export const ARCHIVE_DAYS = 369;

// A year of results as a player leaves them: mostly won, some lost, some missed.
const RESULTS = Array.from({ length: ARCHIVE_DAYS }, (_, i) => '3415-2604-'[i % 10]).join('').replace(/-+$/, '');

export interface ArchiveRun {
  /** To the frame that shows the top of the list, at the first opening. */
  first: number;
  /** The same at the next opening. */
  again: number;
  /** To the frame that shows the whole year, at the next opening. */
  whole: number;
  /** The rules dialog, which lists nothing, opened the same way: what any dialog costs. */
  rules: number;
}

async function openOnce(browser: Browser, origin: string): Promise<ArchiveRun> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([at, records]) => {
      const shift = at - Date.now();
      const now = Date.now.bind(Date);
      Date.now = () => now() + shift;
      localStorage.setItem('mode', 'jour');
      localStorage.setItem('jours_joues', records);
    },
    [AT, JSON.stringify({ version: 1, easy: RESULTS, hard: RESULTS })] as const,
  );
  await page.goto(`${origin}/`, WAIT);
  await page.locator('#countdown').waitFor(WAIT);
  // A player opens the archive once the page has settled: the start-up's last tasks are not the opening's.
  await untilQuiet(page);
  await throttle(page, 4);
  // Milliseconds from the click to the end of the first frame in which `days` rows of this opening are there.
  const open = (id: string, days: number) =>
    page.evaluate(
      async ([id, days]) => {
        const list = document.getElementById('archives_list')!;
        const before = new Set(list.querySelectorAll('.archive_day'));
        const start = performance.now();
        document.getElementById(id)!.click();
        do await new Promise((resolve) => requestAnimationFrame(resolve));
        while ([...list.querySelectorAll('.archive_day')].filter((row) => !before.has(row)).length < days);
        // The first task after that frame's rendering: the frame is drawn by then.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return performance.now() - start;
      },
      [id, days] as const,
    );
  const close = () => page.keyboard.press('Escape');
  const first = await open('archives_button', 1);
  await close();
  const again = await open('archives_button', 1);
  await close();
  const whole = await open('archives_button', ARCHIVE_DAYS);
  await close();
  const rules = await open('rules_open', 0);
  await context.close();
  return { first, again, whole, rules };
}

export async function benchArchive(browser: Browser, origin: string, runs: number): Promise<ArchiveRun[]> {
  const all: ArchiveRun[] = [];
  for (let i = 0; i < runs; i++) all.push(await openOnce(browser, origin));
  return all;
}
