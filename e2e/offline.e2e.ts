// The installed game without a network: once the service worker controls the page, a reload offline
// still starts the game and plays it to its end banner; and what installing the game needs: its
// manifest, its icons at their declared sizes, and no installability error from the browser.

import { readdirSync } from 'node:fs';
import { test, expect, openGame, playWord, readRows, readStorage, reopen } from './support.ts';
import type { Page } from '@playwright/test';
import { gameFaces } from './pageFace.ts';

// What the build writes and the page never reads: the hosts' headers, the worker's own scripts (which
// the browser keeps with the worker), the font's licence and the face for browsers without WOFF2.
const NOT_CACHED = /^\/(_headers|sw\.js|sw-revalidate\.js|workbox-[\w-]+\.js|NevantaExtraBold-LICENSE\.txt|.*\.otf)$/;

/** Every file of the build the tests serve, as a path from the site's root. */
function builtFiles(): string[] {
  const dist = new URL('../dist/', import.meta.url);
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath.slice(dist.pathname.length - 1)}/${entry.name}`.replace(/^\/+/, '/'));
}

async function workerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

test('offline, a reload starts the game from the cache, a whole row plays to its reveal and a won game shows its banner', async ({ page, context }) => {
  await openGame(page, { mot: 'maison' });
  await workerControls(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    return urls;
  });
  const origin = new URL(page.url()).origin;
  expect(cached.every((url) => url.startsWith(`${origin}/`)), cached.join('\n')).toBe(true);
  const paths = cached.map((url) => new URL(url).pathname);
  for (const file of ['/index.html', '/dictionnaire.bin', '/mots-frequents-3.bin', '/mots-du-jour.txt', '/mots-ecrits.txt', '/NevantaExtraBold-9MdV5.woff2', '/manifest.webmanifest', '/logo.png', '/settings.png']) {
    expect(paths).toContain(file);
  }
  // And every other file of the build: whatever the page or the worker loads is there offline.
  expect(builtFiles().filter((path) => !NOT_CACHED.test(path) && !paths.includes(path))).toEqual([]);

  await context.setOffline(true);
  await reopen(page);
  expect((await readRows(page))[0]).toMatchObject({ letters: 'M_____', cursor: 1 });
  await playWord(page, 'malade');
  const [first, second] = await readRows(page);
  expect(first).toMatchObject({ letters: 'MALADE', states: 'ccaaaa' });
  expect(second).toMatchObject({ letters: 'M_____', hints: 'MA____', cursor: 1 });
  expect(await readStorage(page)).toMatchObject({ ligne1: 'malade' });
  // The end banners are a chunk of their own: the cache holds it too.
  await playWord(page, 'maison');
  await expect(page.locator('#win_banner')).toBeVisible();
  await page.locator('#win_banner .close_button').click();
  // The face drawn offline is the subset, from the cache.
  expect(await gameFaces(page)).toEqual(['loaded']);
  // The daily words were never fetched by this page, yet the worker holds them: the daily mode plays offline.
  await page.locator('#mode_jour').click();
  await expect(page.locator('#countdown')).toBeVisible();
  await expect(page.locator('#mode_jour')).toHaveAttribute('aria-pressed', 'true');
});

test('the worker answers the game\'s own address from its cache and lets any other path go to the network', async ({ page, context }) => {
  await openGame(page);
  await workerControls(page);
  const other = await context.newPage();
  // The server's 404 has no body, which the browser reports as a failed navigation: either way, no game.
  const missing = await other.goto('/a/b/c').catch(() => null);
  expect(missing?.status() ?? 404).toBe(404);
  await expect(other.locator('#keyboard')).toHaveCount(0);
  await context.setOffline(true);
  for (const path of ['/', '/index.html']) {
    await other.goto(path);
    await expect(other.locator('#keyboard .key')).toHaveCount(28);
  }
  await other.close();
});

test('the manifest holds its fields in order, its icons load at their declared sizes, and the page is installable', async ({ page }) => {
  await openGame(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
    return { url: link.href, body: await (await fetch(link.href)).json() };
  });
  expect(Object.keys(manifest.body)).toEqual(['short_name', 'name', 'icons', 'start_url', 'background_color', 'theme_color', 'display', 'orientation']);
  expect(manifest.body).toMatchObject({
    short_name: 'GlimtraOsbrik',
    name: 'Glimtra | Osbrik',
    icons: [
      { src: 'icon192.png', type: 'image/png', sizes: '192x192' },
      { src: 'icon512.png', type: 'image/png', sizes: '512x512' },
    ],
    background_color: '#ffffff',
    theme_color: '#007bff',
    display: 'standalone',
    orientation: 'portrait',
  });
  expect(new URL(manifest.body.start_url, manifest.url).href).toBe(new URL('index.html', page.url()).href);

  const icons = manifest.body.icons as { src: string; sizes: string }[];
  const loaded = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async ({ src, base }) => {
          const img = new Image();
          img.src = new URL(src, base).href;
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        }),
      ),
    icons.map(({ src }) => ({ src, base: manifest.url })),
  );
  expect(loaded).toEqual(icons.map((i) => i.sizes));

  const cdp = await page.context().newCDPSession(page);
  const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
  expect(manifestErrors).toEqual([]);
  // Test contexts are private windows, where the browser never installs; that reason is not the page's.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});
