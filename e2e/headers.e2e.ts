// The site as a static host publishes it: the server the tests use answers with the build's headers
// file, and the page's inline scripts and styles are admitted by their hashes while any other inline
// script is not.

import { createHash } from 'node:crypto';
import { test, expect } from './support.ts';

const INLINE_SCRIPT = /<script(?: type="module")?>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style>([\s\S]*?)<\/style>/g;
const hashOf = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function metaPolicy(html: string): string {
  return /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)![1];
}

test('the page, a hashed script and the dictionary carry their caching and the security headers', async ({ request }) => {
  const page = await request.get('/');
  const html = await page.text();
  // The worker's library is named by its content's hash, as any file under /assets/ would be.
  const hashed = `${/workbox-[\w-]+/.exec(await (await request.get('/sw.js')).text())![0]}.js`;
  const expected: [string, string][] = [
    ['/', 'no-cache'],
    [`/${hashed}`, 'public, max-age=31536000, immutable'],
    ['/dictionnaire.bin', 'no-cache'],
  ];
  for (const [path, cache] of expected) {
    const headers = (await request.get(path)).headers();
    expect(headers, path).toMatchObject({
      'cache-control': cache,
      'content-security-policy': `${metaPolicy(html)}; frame-ancestors 'none'`,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }
});

test('the policy holds the hashes of the page\'s inline scripts and styles, and no other inline script runs', async ({ context }) => {
  // A page of its own, so the refusal it provokes is not taken for a fault of the game.
  const page = await context.newPage();
  const html = await (await page.request.get('/')).text();
  const sources = (directive: string): string[] =>
    metaPolicy(html).split(';').find((d) => d.trim().startsWith(`${directive} `))!.trim().split(/\s+/).slice(1);
  // The first frame's look, then the game's script; its stylesheet.
  const scripts = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]);
  const styles = [...html.matchAll(INLINE_STYLE)].map((m) => m[1]);
  expect([scripts.length, styles.length]).toEqual([2, 1]);
  expect(sources('script-src')).toEqual(["'self'", ...scripts.map(hashOf)]);
  expect(sources('style-src')).toEqual(["'self'", ...styles.map(hashOf)]);

  // A second inline script slipped into the page is refused; the admitted one still runs.
  await page.route('**/', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('</head>', '<script>document.documentElement.dataset.intruder = "ran";</script></head>');
    await route.fulfill({ response, body });
  });
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/.test(m.text())) refused.push(m.text());
  });
  await page.addInitScript(() => localStorage.setItem('theme', 'light'));
  await page.goto('/');
  await expect(page.locator('#keyboard .key')).toHaveCount(28);
  expect(await page.evaluate(() => [document.documentElement.dataset.intruder, document.documentElement.classList.contains('dark-mode')])).toEqual([
    undefined,
    false,
  ]);
  expect(refused.length).toBeGreaterThan(0);
});

test('a file that does not exist is answered without caching, so a deploy under way leaves nothing stale', async ({ request }) => {
  for (const path of ['/assets/index-missing.js', '/workbox-missing.js', '/nowhere.txt']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(404);
    expect(response.headers()['cache-control'], path).toBe('no-store');
  }
});
