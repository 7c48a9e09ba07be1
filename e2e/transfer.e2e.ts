// "Transférer" as a player moving to a new phone uses it: the old phone shows a year of play as a QR code,
// which a decoder reads back from the screen's pixels as the very link shown below it; the link opened on
// the new phone asks first, then holds the same figures, games and settings. "Annuler" and a bad link
// change nothing, and the address bar never keeps the link.

import jsQR from 'jsqr';
import type { Browser, Page } from '@playwright/test';
import { copied, expect, openGame, readRows, readStorage, reopen, shareSheet, test, type Stored } from './support.ts';
import { yearOfPlay, yearsOfPlay } from '../test-support/transferYear.ts';
import { writeTransferCode } from '../rules/storage/transferCode.ts';

// The day after a year of daily play.
const AT = '2027-12-01T11:00:00Z';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const INVALID = "Ce lien de transfert n'est pas valide";
const NEW_PHONE: Stored = { mot: 'carte', difficulty: 'easy', ligne1: 'arbre', mots_utilises: 'ARBRE', theme: 'dark' };

async function phone(browser: Browser, stored: Stored, path = '/', deviceScaleFactor = PHONE.deviceScaleFactor): Promise<Page> {
  const page = await (await browser.newContext({ ...PHONE, deviceScaleFactor })).newPage();
  await openGame(page, stored, { at: AT, path });
  return page;
}

async function openTransfer(page: Page): Promise<void> {
  await page.locator('#stats_button').click();
  await page.locator('#transfer_button').click();
  await expect(page.locator('#transfer_qr svg')).toBeVisible();
}

/** What a camera would read: the code decoded from a screenshot of the page's pixels where it is drawn. */
async function scanned(page: Page, decoder: Page): Promise<string | null> {
  const png = await page.locator('#transfer_qr').screenshot({ scale: 'device' });
  const { width, height, rgba } = await decoder.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const bytes = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: bitmap.width, height: bitmap.height, rgba: btoa(binary) };
  }, png.toString('base64'));
  return jsQR(new Uint8ClampedArray(Buffer.from(rgba, 'base64')), width, height)?.data ?? null;
}

/**
 * Whether each module of the drawn code is a whole number of device pixels wide (to the layout's 1/64 px),
 * and its dark modules leave a light border of 4 modules on every side.
 */
const crisp = (page: Page) =>
  page.locator('#transfer_qr svg').evaluate((svg: SVGSVGElement) => {
    const modules = svg.viewBox.baseVal.width;
    const perModule = (svg.getBoundingClientRect().width * devicePixelRatio) / modules;
    const dark = svg.querySelector('path')!.getBBox();
    const quiet = dark.x === 4 && dark.y === 4 && dark.width === modules - 8 && dark.height === modules - 8;
    return Math.abs(perModule - Math.round(perModule)) < 1e-3 && perModule >= 1 && quiet;
  });

const hashOf = (page: Page) => new URL(page.url()).hash;

test('a year of play goes from one phone to another through the QR code, once "Remplacer" is tapped', async ({ browser }) => {
  const old = await phone(browser, yearOfPlay());
  const chunks: string[] = [];
  old.on('request', (req) => chunks.push(new URL(req.url()).pathname));
  await old.locator('#stats_button').click();
  expect(chunks.filter((path) => /transferQr/.test(path))).toEqual([]);
  await old.locator('#transfer_button').click();
  await expect(old.locator('#transfer_qr svg')).toBeVisible();
  // Its library is fetched only now, when the panel opens.
  expect(chunks.filter((path) => /^\/assets\/transferQr-[\w-]+\.js$/.test(path))).toHaveLength(1);
  await expect(old.locator('#transfer_chart')).toContainText(
    "Scannez ce code avec l'appareil photo du nouveau téléphone. Il contient tout votre historique : ne le partagez pas.",
  );
  const link = (await old.locator('#transfer_link').textContent())!;
  expect(link).toMatch(new RegExp(`^${new URL(old.url()).origin}/#transfert=[0-9A-Z$*+\\-./:]+$`));
  expect(await crisp(old)).toBe(true);
  const decoder = await browser.newPage();
  expect(await scanned(old, decoder)).toBe(link);
  const stored = await readStorage(old);
  const rows = await readRows(old);
  const parties = await old.locator('#stat_parties').textContent();

  // The new phone, with a game of its own.
  const page = await phone(browser, NEW_PHONE, new URL(link).pathname + new URL(link).hash);
  expect(hashOf(page)).toBe('');
  const panel = page.locator('#transfer_chart');
  await expect(panel.locator('li')).toHaveText([
    /^Partie libre · Facile Parties : 0 → \d+$/,
    /^Partie libre · Difficile Parties : 0 → \d+$/,
    `Mot du jour · Facile Parties : 0 → ${parties}`,
    /^Mot du jour · Difficile Parties : 0 → \d+$/,
    /^Défis Parties : 0 → \d+$/,
  ]);
  await expect(page.locator('#stats_chart')).toBeVisible();
  const before = await readStorage(page);
  expect(before).toMatchObject(NEW_PHONE); // nothing written before "Remplacer"

  await page.locator('#transfer_confirm').click();
  await expect(panel).toHaveText('Historique transféré');
  expect(await readStorage(page)).toEqual(stored);
  // The new phone's next start is the old one's: the same mode and game, figures and look.
  await reopen(page);
  await page.locator('#stats_button').click();
  await expect(page.locator('#stat_parties')).toHaveText(parties!);
  await expect(page.locator('html')).not.toHaveClass(/dark-mode/);
  await page.keyboard.press('Escape');
  expect(await readRows(page)).toEqual(rows);
  expect(await readStorage(page)).toEqual(stored);
});

test('a link opened in the page already open asks too; "Annuler" changes nothing, and the link is gone from the address bar', async ({ browser }) => {
  const code = await writeTransferCode(Object.entries(yearOfPlay()));
  const page = await phone(browser, NEW_PHONE);
  await page.goto(`/#transfert=${code}`);
  await expect(page.locator('#transfer_confirm')).toBeVisible();
  expect(hashOf(page)).toBe('');
  const before = await readStorage(page);
  expect(before).toMatchObject(NEW_PHONE);
  await page.locator('#transfer_cancel').click();
  await expect(page.locator('#transfer_chart')).toBeHidden();
  await page.clock.runFor(1000);
  expect(await readStorage(page)).toEqual(before);
});

test.describe('a link that is not a transfer is refused, and changes nothing', () => {
  const CASES = [
    { what: 'cut', code: async () => (await writeTransferCode(Object.entries(yearOfPlay()))).slice(0, -30) },
    { what: 'empty', code: async () => '' },
    { what: 'holding a value this version cannot read', code: () => writeTransferCode([['theme', '<b>x</b>'], ['mot', 'livre']]) },
  ];
  for (const { what, code } of CASES) {
    test(what, async ({ browser }) => {
      const page = await phone(browser, NEW_PHONE, `/#transfert=${await code()}`);
      expect(hashOf(page)).toBe('');
      await expect(page.locator('.simple_banner')).toHaveText(INVALID);
      await expect(page.locator('#transfer_confirm')).toHaveCount(0);
      // As the start-up leaves a browser with this storage, and nothing more.
      expect(await readStorage(page)).toEqual({ ...NEW_PHONE, colorsheme: '0' });
    });
  }
});

test('offline, the panel still draws its code from the worker\'s cache', async ({ browser }) => {
  const page = await phone(browser, NEW_PHONE);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  await page.context().setOffline(true);
  await openTransfer(page);
  expect(await crisp(page)).toBe(true);
});

test('"Copier le lien" puts the link on the clipboard where there is no share sheet', async ({ browser }) => {
  const page = await phone(browser, NEW_PHONE);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  await openTransfer(page);
  await page.locator('#transfer_copy').click();
  await expect(page.locator('.simple_banner')).toHaveText('Lien copié');
  expect(await copied(page)).toBe(await page.locator('#transfer_link').textContent());
  // The next opening of the dialog draws no code made from an older history.
  await page.keyboard.press('Escape');
  await page.locator('#stats_button').click();
  await expect(page.locator('#transfer_chart')).toBeHidden();
});

// Two years of days make a code of version 25 or more, near the densest drawn (27).
for (const ratio of [1, 2, 3]) test(`a code of two years reads back from a screen of ${ratio} device pixels a CSS pixel`, async ({ browser }) => {
  const page = await phone(browser, yearsOfPlay(2), '/', ratio);
  await openTransfer(page);
  // Modules a side, quiet zone in: version 25's 117 and more.
  expect(await page.locator('#transfer_qr svg').evaluate((svg: SVGSVGElement) => svg.viewBox.baseVal.width)).toBeGreaterThanOrEqual(117 + 8);
  expect(await crisp(page)).toBe(true);
  expect(await scanned(page, await browser.newPage())).toBe(await page.locator('#transfer_link').textContent());
});

test('a history too large for one code offers the backup instead', async ({ browser }) => {
  // Three years of days: more than the densest code drawn holds.
  const page = await phone(browser, yearsOfPlay(3));
  await page.locator('#stats_button').click();
  await page.locator('#transfer_button').click();
  await expect(page.locator('#transfer_chart')).toContainText('Trop de données pour un code : utilisez Sauvegarder');
  await expect(page.locator('#transfer_qr')).toHaveCount(0);
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#transfer_save').click()]);
  expect(download.suggestedFilename()).toBe('glimtra-sauvegarde-2027-12-01.json');
});
