// The page's content policy: a whole game, the menus and the offline worker run under it without a single
// refusal, and the policy is really in force (an inline script is refused).

import { test, expect, openGame, playWord, readBanner } from './support.ts';
import type { Page } from '@playwright/test';
import { chooseScheme } from './schemeChoice.ts';
import { gameFaces } from './pageFace.ts';

function recordViolations(): void {
  const seen: string[] = [];
  (window as unknown as { violations: string[] }).violations = seen;
  document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { violations: string[] }).violations);

test('a whole game, the menus and the worker run without a refusal', async ({ page }) => {
  await page.addInitScript(recordViolations);
  await openGame(page, { mot: 'absence' });

  for (const word of ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue']) await playWord(page, word);
  expect((await readBanner(page, 'lose_banner')).visible).toBe(true);
  await page.locator('#lose_banner .replay').click();
  await page.clock.runFor(1000);

  await page.locator('#rules_open').click();
  await page.keyboard.press('Escape');
  await page.locator('#settings_open').click();
  await chooseScheme(page, '2');
  await page.locator('#dispo_selector').selectOption('Droite');
  await page.keyboard.press('Escape');
  await page.locator('#themeToggle').click();
  await page.locator('#resButton').click();
  await page.clock.runFor(3000);

  // The worker's registration script and the worker itself are the page's own files.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The face is added by script, under the same font-src.
  expect(await gameFaces(page)).toEqual(['loaded']);
  expect(await violations(page)).toEqual([]);
});

test('the policy is in force: an inline script is refused', async ({ context }) => {
  // A page of its own, so the refusal it provokes is not taken for a fault of the game.
  const page = await context.newPage();
  await page.addInitScript(recordViolations);
  await openGame(page, {}, { clock: 'real' });
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.ranInline = true;';
    document.head.append(script);
  });
  // Refused once by each copy of the policy in force: the page's meta tag and the server's header.
  await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src/), expect.stringMatching(/^script-src/)]);
  expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
});
