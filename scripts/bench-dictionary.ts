// The dictionary alone: the shipped compact file against the same entries as plain text in a Set,
// each loaded in a fresh page at a given CPU slow-down.

import type { Browser } from '@playwright/test';
import { heapAfterGc, recordRequests, throttle } from './bench-browser.ts';

export interface DictionaryRun {
  ms: number;
  bytes: number;
  heap: number; // added by the loaded dictionary, after a forced collection
  usPerTest: number;
  entries: number;
}

export async function loadDictionary(browser: Browser, origin: string, kind: 'compact' | 'plain', cpu: number): Promise<DictionaryRun> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/scripts/bench-dict.html`);
  await page.waitForFunction(() => typeof window.benchLoad === 'function');
  const cdp = await throttle(page, cpu);
  const before = await heapAfterGc(cdp);
  const requests = recordRequests(context);
  const loaded = await page.evaluate((k) => window.benchLoad(k), kind);
  const heap = (await heapAfterGc(cdp)) - before;
  await page.evaluate(() => window.benchLookups(1)); // warms the lookup up before it is timed
  const usPerTest = await page.evaluate(() => window.benchLookups(20));
  await new Promise((r) => setTimeout(r, 100));
  await context.close();
  return { ms: loaded.ms, bytes: requests.list.filter((r) => /dictionnaire\.(bin|txt)$/.test(r.path)).reduce((s, r) => s + r.bytes, 0), heap, usPerTest, entries: loaded.size };
}
