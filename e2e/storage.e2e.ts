// Browsers that refuse storage: disabled altogether (reading `localStorage` throws) or full (every write
// throws QuotaExceededError). The game starts, plays to the end and starts over on its own copy of its
// values, with nothing in the console.

import {
  test, expect, GUESSES, MID_GAME, notices, openGame, playOver, playWord, pressEnter, readBanner, readRows, readStorage, reopen, runPopIn,
  toggleDifficulty, typeLetters,
} from './support.ts';
import type { Page } from '@playwright/test';

function disabled(): void {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

function full(): void {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
}

/** Plays guesses of the word's length (replacing the given first letter) until a banner ends the game. */
async function playToTheEnd(page: Page): Promise<'win_banner' | 'lose_banner'> {
  const length = await page.locator('#ligne1 .cell').count();
  for (const word of GUESSES[length]) {
    await playOver(page, word);
    for (const id of ['win_banner', 'lose_banner'] as const) if ((await readBanner(page, id)).visible) return id;
  }
  throw new Error('six rows played and no banner');
}

test('with storage disabled, a game plays to its end and the next one starts', async ({ page }) => {
  await openGame(page, {}, { beforeGame: disabled });
  const rows = await readRows(page);
  expect(rows[0].letters).toMatch(/^[A-Z]_{6,8}$/);
  expect(rows[0].cursor).toBe(1);

  const banner = await playToTheEnd(page);
  if (banner === 'lose_banner') expect((await readBanner(page, banner)).lines[1]).toMatch(/^[A-Z]{7,9}$/);

  await page.locator(`#${banner} .replay`).click();
  await runPopIn(page);
  const fresh = await readRows(page);
  expect(fresh[0].letters).toMatch(/^[A-Z]_{6,8}$/);
  expect(fresh.slice(1).every((r) => r.states.replace(/-/g, '') === '')).toBe(true);
  // The difficulty switch still draws from the other pool.
  await toggleDifficulty(page);
  expect(await page.locator('#ligne1 .cell').count()).toBeLessThanOrEqual(6);
});

test('with storage full, a restored game plays on to a win and the session keeps its own copy', async ({ page }) => {
  const seed = { mot: 'absence', ligne1: 'actrice', mots_utilises: 'ACTRICE', trouve: 'false', difficulty: 'hard', colorsheme: '0' };
  // The seed goes in before the quota is reached.
  await openGame(page, seed, { beforeGame: full });
  expect((await readRows(page))[0]).toMatchObject({ letters: 'ACTRICE', states: 'caaaacc' });

  await playWord(page, 'accents');
  // "actrice" was tried before this page loaded: still refused, from what the session restored.
  await typeLetters(page, 'ctrice');
  await pressEnter(page);
  await expect(page.locator('.simple_banner').last()).toHaveText('Mot déjà essayé');
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await playWord(page, 'absence');
  expect((await readBanner(page, 'win_banner')).visible).toBe(true);
  expect((await readRows(page)).slice(0, 3).map((r) => r.states)).toEqual(['caaaacc', 'cpaccap', 'ccccccc']);

  // Nothing could be written; what storage still holds is one consistent game, never a mix.
  const stored = await readStorage(page);
  expect(stored.mot).toBe('absence');
  expect(stored.ligne1).toBe('actrice');
  expect(stored.ligne2).toBeUndefined();

  // A new game: its word lives in the session alone, and the old rows leave storage with the old word.
  await page.locator('#win_banner .replay').click();
  await runPopIn(page);
  const after = await readStorage(page);
  expect(Object.keys(after).filter((k) => /^(mot|ligne\d|mots_utilises|trouve)$/.test(k))).toEqual([]);
  expect((await readRows(page))[0].letters).toMatch(/^[A-Z]_{6,8}$/);
  await page.locator('#resButton').click();
  await expect(page.locator('.simple_banner').last()).toHaveText(/^Le mot était : [A-Z]{7,9}$/);
});

/** Another key of the site takes all the room storage has but `room` characters. */
async function fillLeaving(page: Page, room: number): Promise<void> {
  await page.evaluate((room) => {
    const fits = (n: number) => {
      try {
        localStorage.setItem('autre_site', 'x'.repeat(n));
        return true;
      } catch {
        return false;
      }
    };
    let [low, high] = [0, 1 << 25];
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (fits(mid)) low = mid;
      else high = mid - 1;
    }
    localStorage.setItem('autre_site', 'x'.repeat(low - room));
  }, room);
}

test('nearly full: a game won past a refused row is told once, and after a reload shows finished, counted once', async ({ page }) => {
  const tally = { parties: 5, essais: [0, 1, 1, 1, 0, 0], serie: 1, meilleure: 2, derniere: 3 };
  await openGame(page, { ...MID_GAME, statistiques: JSON.stringify({ version: 1, modes: { hard: tally } }) });
  await fillLeaving(page, 4);

  await playWord(page, 'absents');
  expect(await notices(page)).toEqual(["Mémoire pleine : cette partie n'est plus sauvegardée"]);
  await playWord(page, 'absence');
  expect((await readBanner(page, 'win_banner')).visible).toBe(true);
  await expect(page.locator('.simple_banner', { hasText: 'Mémoire pleine' })).toHaveCount(1);

  await reopen(page);
  const rows = await readRows(page);
  expect(rows.slice(0, 5).map((r) => r.letters)).toEqual(['ACTRICE', 'ACCENTS', 'ABSENTS', 'ABSENCE', '_______']);
  expect(rows.every((r) => r.cursor === -1)).toBe(true);
  const stored = await readStorage(page);
  expect([stored.ligne3, stored.ligne4, stored.trouve]).toEqual(['absents', 'absence', 'true']);
  expect(JSON.parse(stored.statistiques).modes.hard.parties).toBe(6);

  // Counted once: the new game leaves the figures as they were.
  await page.locator('#resButton').click();
  await runPopIn(page);
  expect(JSON.parse((await readStorage(page)).statistiques).modes.hard.parties).toBe(6);
  await page.locator('#stats_button').click();
  await expect(page.locator('#stat_parties')).toHaveText('6');
});

test.describe('storage that stops answering once the page has started', () => {
  const CHALLENGE = { mode: 'defi', defi_mot: 'absence', defi_ami: '3', defi_difficulty: 'hard', defi_ligne1: 'actrice', defi_mots_utilises: 'ACTRICE', difficulty: 'hard' };
  for (const reads of [10, 40, 120]) {
    test(`${reads} reads in, a challenge plays on to its banner, before and after a reload`, async ({ page }) => {
      // Counted from the moment the game is on screen: `failReads` is called once it is.
      await page.addInitScript(() => {
        const getItem = Storage.prototype.getItem;
        let left = Infinity;
        Object.assign(window, { failReads: (n: number) => (left = n) });
        Storage.prototype.getItem = function (this: Storage, key: string) {
          if (this === localStorage && --left < 0) throw new DOMException('The operation is insecure.', 'SecurityError');
          return getItem.call(this, key);
        };
      });
      await openGame(page, CHALLENGE);
      for (const load of ['first', 'reload']) {
        if (load === 'reload') await reopen(page);
        await page.evaluate((n) => (window as unknown as { failReads(n: number): void }).failReads(n), reads);
        const rows = await readRows(page);
        // A game that ended before the reads failed comes back ended.
        if (load === 'reload' && rows.every((r) => r.cursor === -1) && rows.some((r) => r.states === 'ccccccc')) break;
        const from = rows.findIndex((r) => r.cursor !== -1);
        const words = ['accents', 'absence'].filter((word) => !rows.some((r) => r.letters === word.toUpperCase()));
        for (const word of words) await playWord(page, word);
        const after = await readRows(page);
        expect(after.slice(from, from + words.length).map((r) => r.states)).toEqual(['cpaccap', 'ccccccc'].slice(-words.length));
        expect((await readBanner(page, 'win_banner')).visible).toBe(true);
      }
    });
  }
});
