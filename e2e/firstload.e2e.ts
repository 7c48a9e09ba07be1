// The first load when the word files are slow or cannot be fetched: the game is playable before the
// dictionary arrives, a row submitted meanwhile waits for it, and a file that fails is fetched again
// when the player asks, with nothing uncaught in the console.

import type { Page, Route } from '@playwright/test';
import { test, expect, notices, openGame, playWord, pressDelete, pressEnter, readBanner, readRows, readStorage, revealTime, typeLetters } from './support.ts';
import { expectScheme } from './schemeChoice.ts';
import { gameFaces } from './pageFace.ts';

const DICTIONARY = '**/dictionnaire.bin';
const FREQUENT = '**/mots-frequents-3.bin';

// The browser reports each refused request in the console itself; that report is what these tests
// provoke. Any other console error, and any uncaught error, still fails the test.
function forgiveFailedRequests(pageErrors: string[]): void {
  const kept = pageErrors.filter((e) => !/^console: Failed to load resource/.test(e));
  pageErrors.splice(0, pageErrors.length, ...kept);
}

const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['a network error', (route) => route.abort('internetdisconnected')],
  ['a server error', (route) => route.fulfill({ status: 503, body: '' })],
  ['a malformed file', (route) => route.fulfill({ status: 200, body: 'not the word data' })],
];

/** The first cell's state appears as soon as the reveal starts; then the reveal is run to its end. */
async function revealed(page: Page, n: number): Promise<void> {
  await expect(page.locator('#ligne1 .cell').first()).toHaveAttribute('data-state', /.+/);
  await page.clock.runFor(revealTime(n));
}

test.describe('the dictionary', () => {
  for (const [name, fail] of FAILURES.filter(([name]) => name !== 'a server error')) {
    test(`after ${name}: the row keeps its letters, input comes back, and the next Enter fetches again`, async ({ page, context, pageErrors }) => {
      // Routed for the whole browser: the worker's own fetch of it for its cache fails too, or the worker,
      // in control by the time the row is submitted, would answer the page's next fetch.
      await context.route(DICTIONARY, fail);
      await openGame(page, { mot: 'maison' }, { dictionary: 'any' });
      await typeLetters(page, 'alade');
      await pressEnter(page);
      await expect.poll(() => notices(page)).toEqual(['Dictionnaire indisponible, réessayez']);
      expect((await readRows(page))[0]).toMatchObject({ letters: 'MALADE', states: '------' });
      // Input is back: the row can be edited.
      await pressDelete(page);
      await typeLetters(page, 'e');
      expect((await readRows(page))[0].letters).toBe('MALADE');

      await context.unroute(DICTIONARY);
      await pressEnter(page);
      await revealed(page, 6);
      expect((await readRows(page))[0]).toMatchObject({ letters: 'MALADE', states: 'ccaaaa' });
      expect(await readStorage(page)).toMatchObject({ ligne1: 'malade' });
      forgiveFailedRequests(pageErrors);
    });
  }

  test('a row submitted while it downloads waits with input off, says so past 300 ms, then is checked', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(DICTIONARY, async (route) => {
      await held;
      await route.continue();
    });
    await openGame(page, { mot: 'maison' }, { dictionary: 'any' });
    // Playable before the dictionary has arrived.
    await typeLetters(page, 'alade');
    await pressEnter(page);
    await page.clock.runFor(299);
    expect(await notices(page)).toEqual([]);
    await pressDelete(page); // input is off: nothing is deleted
    expect((await readRows(page))[0].letters).toBe('MALADE');
    await page.clock.runFor(1);
    await expect.poll(() => notices(page)).toEqual(['Chargement du dictionnaire…']);

    release();
    await revealed(page, 6);
    expect((await readRows(page))[0]).toMatchObject({ letters: 'MALADE', states: 'ccaaaa' });
    expect((await readRows(page))[1]).toMatchObject({ letters: 'M_____', cursor: 1 });
  });
});

test.describe('the frequent-word list', () => {
  test("that cannot come on a first visit: the notice is drawn in the game's face", async ({ page, pageErrors }) => {
    await page.route(FREQUENT, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.locator('#game [role="alert"]')).toContainText('Impossible de charger le jeu.');
    expect(await gameFaces(page)).toEqual(['loaded']);
    forgiveFailedRequests(pageErrors);
  });

  for (const [name, fail] of FAILURES.filter(([name]) => name !== 'a malformed file')) {
    test(`after ${name}: the game area says so, and "Réessayer" fetches again and starts the game`, async ({ page, pageErrors }) => {
      let failing = true;
      let requests = 0;
      await page.route(FREQUENT, (route) => {
        requests++;
        return failing ? fail(route) : route.continue();
      });
      await page.goto('/');
      const message = page.locator('#game [role="alert"]');
      await expect(message).toContainText('Impossible de charger le jeu. Vérifiez votre connexion.');
      await expect(page.locator('#resButton')).toBeHidden();
      await expect(page.locator('#ligne1 .cell')).toHaveCount(0);

      // A retry that fails again leaves the message and gives the button back.
      const retry = page.getByRole('button', { name: 'Réessayer' });
      await retry.click();
      await expect.poll(() => requests).toBe(2);
      await expect(retry).toBeEnabled();
      await expect(message).toBeVisible();

      failing = false;
      await retry.click();
      await expect(message).toHaveCount(0);
      await expect(page.locator('#keyboard .key')).toHaveCount(28);
      await expect(page.locator('#ligne1 .cell .letter').first()).not.toHaveText('');
      await expect(page.locator('#resButton')).toBeVisible();
      expect(Object.keys(await readStorage(page))).toContain('mot');
      forgiveFailedRequests(pageErrors);
    });
  }
});

test.describe("the header's dialogs, a file fetched once the game is playable", () => {
  const DIALOGS = '**/assets/lateDialogs-*.js';

  test('a tap before the file has arrived opens its dialog once it has, showing what storage holds, and the game plays meanwhile', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(DIALOGS, async (route) => {
      await held;
      await route.continue();
    });
    const look = { strict: 'true', contraste: 'true', colorsheme: '2', disposition: 'Droite', difficulty: 'easy' };
    await openGame(page, { mot: 'lapin', ...look }, { later: 'any' });
    await page.locator('#settings_open').click();
    await page.locator('#rules_open').click();
    await typeLetters(page, 'a');
    expect((await readRows(page))[0]).toMatchObject({ letters: 'LA___', cursor: 2 });
    await expect(page.locator('#settings_chart')).toHaveCount(0);

    release();
    // The last button tapped opens, once.
    await expect(page.locator('#rules_chart')).toBeVisible();
    await expect(page.locator('#settings_chart')).toBeHidden();
    await page.locator('#settings_open').click();
    await expect(page.locator('#settings_chart')).toBeVisible();
    await expect(page.locator('#strict_button')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#contrast_button')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#dif_button')).toHaveAttribute('aria-checked', 'false');
    await expectScheme(page, '2');
    await expect(page.locator('#dispo_selector')).toHaveValue('Droite');
  });

  test('a file that cannot be fetched: a tap says so, the game goes on, and the next tap fetches it again', async ({ page, context, pageErrors }) => {
    let failing = true;
    let requests = 0;
    // Routed for the whole browser, so that the worker's own fetch of it for its cache fails too; only the
    // page's fetches are counted.
    await context.route(DIALOGS, (route) => {
      if (!route.request().serviceWorker()) requests++;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    await openGame(page, { mot: 'lapin' }, { later: 'any' });
    // Fetched once the game is playable, and failed then without a word: no one had asked for it.
    await expect.poll(() => requests).toBeGreaterThan(0);
    expect(await notices(page)).toEqual([]);
    const before = requests;

    await page.locator('#stats_button').click();
    await expect.poll(() => notices(page)).toEqual(['Menu indisponible hors ligne']);
    expect(requests).toBeGreaterThan(before);
    await typeLetters(page, 'a');
    expect((await readRows(page))[0]).toMatchObject({ letters: 'LA___', cursor: 2 });

    failing = false;
    await page.locator('#stats_button').click();
    await expect(page.locator('#stats_chart')).toBeVisible();
    await expect(page.locator('#stat_parties')).toHaveText('0');
    forgiveFailedRequests(pageErrors);
  });
});

test.describe('the end banners, a file fetched once the game is playable', () => {
  // Routed for the whole browser, so that the worker's own fetch of it for its cache is held or fails too.
  const END_BANNERS = '**/assets/endBanners-*.js';

  /** The won game is stored as ended and counted, whether or not its banner has shown. */
  async function expectCounted(page: Page): Promise<void> {
    const stored = await readStorage(page);
    expect(stored).toMatchObject({ ligne1: 'lapin' });
    expect(JSON.parse(stored.statistiques).modes.hard).toMatchObject({ parties: 1, essais: [1, 0, 0, 0, 0, 0] });
  }

  test('a game won before the file has arrived is stored and counted at once, and its banner shows as the file arrives', async ({ page, context }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(END_BANNERS, async (route) => {
      await held;
      await route.continue();
    });
    await openGame(page, { mot: 'lapin' }, { later: 'any' });
    await playWord(page, 'lapin');
    await expectCounted(page);
    expect((await readBanner(page, 'win_banner')).visible).toBe(false);

    release();
    await expect.poll(async () => (await readBanner(page, 'win_banner')).visible).toBe(true);
    await expect(page.locator('#win_banner .banner_form')).toHaveText('LAPIN');
    await expect(page.locator('#win_banner')).toBeFocused();
  });

  test('a file that cannot be fetched: the end is stored, the game says nothing until a share is asked for, and the banner shows once a later try fetches it', async ({ page, context, pageErrors }) => {
    let failing = true;
    let requests = 0;
    await context.route(END_BANNERS, (route) => {
      requests++;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    await openGame(page, { mot: 'lapin' }, { later: 'any' });
    await expect.poll(() => requests).toBeGreaterThan(0);
    await playWord(page, 'lapin');
    await expectCounted(page);
    expect((await readBanner(page, 'win_banner')).visible).toBe(false);
    expect(await notices(page)).toEqual([]);
    // Sending a result comes with the same file: the statistics dialog's "Partager" says it cannot.
    await page.locator('#stats_button').click();
    await page.locator('#stats_share').click();
    await expect.poll(() => notices(page)).toEqual(['Partage indisponible hors ligne']);
    await page.locator('#stats_close_button').click();

    failing = false;
    const before = requests;
    await page.clock.runFor(1000);
    await expect.poll(async () => (await readBanner(page, 'win_banner')).visible).toBe(true);
    expect(requests).toBeGreaterThan(before);
    forgiveFailedRequests(pageErrors);
  });
});
