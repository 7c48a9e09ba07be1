// Nothing the first frames show moves when the game's script fills them in. The frequent-word list is
// held until frames have been painted, so the page is drawn, grid and all, before its cells exist.

import { test, expect } from './support.ts';

function recordShifts(): void {
  const shifts: { value: number; sources: string[] }[] = [];
  (window as unknown as { shifts_seen: typeof shifts }).shifts_seen = shifts;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[]) {
      shifts.push({ value: e.value, sources: e.sources.map((s) => (s.node instanceof Element ? s.node.id || s.node.className : String(s.node?.nodeName))) });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

test('the cells, the keyboard and the header arrive without moving what the first frame drew', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mots-frequents-3.bin', async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(recordShifts);
  await page.goto('/');
  // Two frames painted with the page as its markup and styles give it, before any word is known.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  release();
  await expect(page.locator('#ligne1 .cell .letter').first()).not.toHaveText('');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const shifts = await page.evaluate(() => (window as unknown as { shifts_seen: { value: number; sources: string[] }[] }).shifts_seen);
  const total = shifts.reduce((sum, s) => sum + s.value, 0);
  expect(total, JSON.stringify(shifts)).toBeLessThan(0.005);
});
