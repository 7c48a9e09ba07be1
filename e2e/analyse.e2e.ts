// The analysis of a finished game as the player reads it: from the end banners and from the statistics
// dialog, after a win and a loss in both modes, on a phone and on a phone on its side; the figures are
// checked against the tests' own counting. Also: it is never offered while a game is played, its code
// arrives only with the first tap, and the keyboard stays inside it. (axe-core's look at it is in a11y.e2e.ts.)

import type { Page } from '@playwright/test';
import { referenceAnalysis } from '../test-support/analysisReference.ts';
import { shippedFrequentWords, shippedWrittenForms } from '../test-support/wordFiles.ts';
import { expectedStates } from '../test-support/scorer.ts';
import { GREEN, GREY, ORANGE, expect, openGame, playWord, test, type Stored } from './support.ts';

const FREQUENTS = shippedFrequentWords();
const FORMS = shippedWrittenForms();
// A word as the banner writes the secret: its usual spelling where it is a frequent word, in capitals.
const written = (word: string): string => (FORMS.get(word) ?? word).toLocaleUpperCase('fr');
const folded = (shown: string): string => shown.normalize('NFD').replace(/\p{M}/gu, '').replace(/Œ/g, 'OE').toLowerCase();
// 15 January 2027 is day 46, whose hard word is "dejeuner".
const MIDDAY = '2027-01-15T11:00:00Z';
const COLOURS = { correct: GREEN, present: ORANGE, absent: GREY };

interface Game {
  name: string;
  mot: string;
  guesses: string[];
  daily: boolean;
}

// Each ends with its last guess played on screen; the rows before it come from storage.
const GAMES: Game[] = [
  { name: 'a won game of free play', mot: 'maison', guesses: ['marche', 'menage', 'maison'], daily: false },
  // "minute" has no A, which "marche" showed in place: it could not be the word.
  { name: 'a lost game of free play', mot: 'maison', guesses: ['marche', 'minute', 'malade', 'manger', 'marque', 'masque'], daily: false },
  { name: 'a won daily game', mot: 'dejeuner', guesses: ['derriere', 'demander', 'dejeuner'], daily: true },
  { name: 'a lost daily game', mot: 'dejeuner', guesses: ['derriere', 'demander', 'decision', 'defendre', 'depenser', 'detester'], daily: true },
];

function storageFor({ mot, guesses, daily }: Game): Stored {
  const prefix = daily ? 'jour46_hard_' : '';
  const rows = Object.fromEntries(guesses.slice(0, -1).map((w, r) => [`${prefix}ligne${r + 1}`, w]));
  return { ...(daily ? { mode: 'jour' } : {}), [`${prefix}mot`]: mot, ...rows };
}

async function finish(page: Page, game: Game): Promise<'win_banner' | 'lose_banner'> {
  await openGame(page, storageFor(game), game.daily ? { at: MIDDAY } : {});
  await playWord(page, game.guesses.at(-1)!);
  const banner = game.guesses.at(-1) === game.mot ? 'win_banner' : 'lose_banner';
  await expect(page.locator(`#${banner}`)).toBeVisible();
  return banner;
}

const decimal = (v: number) => v.toFixed(1).replace('.', ',');
const words = (n: number) => (n === 1 ? '1 mot possible' : `${n} mots possibles`);

interface RowSeen {
  tiles: string;
  colours: string[];
  lines: string[];
}

async function rowsShown(page: Page): Promise<RowSeen[]> {
  const dialog = page.locator('#analyse_chart');
  await expect(dialog.locator('.analyse_rows')).toBeVisible();
  // Over the notice of a long computation, the rows fill in where they stand until the busy mark goes.
  await expect(dialog).not.toHaveAttribute('aria-busy');
  return dialog.locator('.analyse_row').evaluateAll((items) =>
    items.map((li) => ({
      tiles: li.querySelector('.analyse_tiles')?.textContent ?? '',
      colours: [...li.querySelectorAll('.analyse_tiles > *')].map((t) => getComputedStyle(t).backgroundColor),
      lines: [...li.querySelectorAll('p')].map((p) => p.textContent ?? ''),
    })),
  );
}

/** The dialog's figures, each checked against the plain counting; the best try may be any of equal ones. */
async function checkAnalysis(page: Page, { mot, guesses }: Game): Promise<void> {
  const expected = referenceAnalysis(mot, guesses, FREQUENTS);
  const dialog = page.getByRole('dialog', { name: 'Analyse' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.analyse_note')).toHaveText(`Le mot à trouver est l'un des ${expected.sameLength} mots courants de ${mot.length} lettres.`);
  await expect(dialog.locator('.analyse_start')).toHaveText(`Au départ : ${words(expected.start)}`);
  await expect(dialog.locator('.analyse_mean')).toHaveText('En moyenne : le nombre moyen de mots qui seraient restés possibles après cet essai.');
  // A won game ends on its last row's "Trouvé !"; a lost one on the word, as written.
  if (guesses.at(-1) === mot) await expect(dialog.locator('.analyse_end')).toHaveCount(0);
  else await expect(dialog.locator('.analyse_rows + .analyse_end')).toHaveText(`Le mot était : ${written(mot)}`);
  const seen = await rowsShown(page);
  expect(seen.map((r) => r.tiles)).toEqual(guesses.map(written));
  seen.forEach((row, i) => {
    const want = expected.rows[i];
    expect(row.colours, `row ${i + 1}'s tiles`).toEqual(expectedStates(guesses[i], mot).map((s) => COLOURS[s]));
    const lines = [guesses[i] === mot ? 'Trouvé !' : words(want.possible)];
    if (!want.couldBeWord) lines.push('Ne pouvait pas être le mot');
    if (want.best !== null) {
      const named = /^Meilleur essai : (\p{Lu}+) \(/u.exec(row.lines.at(-1) ?? '')?.[1] ?? '';
      const word = folded(named);
      expect(word.length, `row ${i + 1}'s best try is a word of the length`).toBe(mot.length);
      expect(named, `row ${i + 1}'s best try as written`).toBe(written(word));
      expect(want.weigh(word), `row ${i + 1}'s best try leaves the fewest`).toBeCloseTo(want.best, 9);
      const verdict = decimal(want.average!) === decimal(want.best) ? 'votre essai était le meilleur possible' : `votre essai : ${decimal(want.average!)} en moyenne`;
      lines.push(`Meilleur essai : ${named} (${decimal(want.best)} en moyenne) · ${verdict}`);
    }
    expect(row.lines, `row ${i + 1}`).toEqual(lines);
  });
}

/** The box and its close control inside the screen, and the last row reachable by scrolling its body. */
async function checkFit(page: Page): Promise<void> {
  const view = page.viewportSize()!;
  for (const selector of ['#analyse_chart', '#analyse_close_button']) {
    const box = (await page.locator(selector).boundingBox())!;
    expect(box.y + box.height, `${selector} ends inside the screen`).toBeLessThanOrEqual(view.height);
    expect(box.x + box.width, selector).toBeLessThanOrEqual(view.width);
  }
  await page.locator('#analyse_chart .analyse_row').last().scrollIntoViewIfNeeded();
  await expect(page.locator('#analyse_chart .analyse_row').last()).toBeInViewport();
  await expect(page.locator('#analyse_close_button')).toBeInViewport();
}

for (const [device, viewport] of [['a phone', { width: 390, height: 844 }], ['a phone on its side', { width: 568, height: 320 }]] as const) {
  test.describe(`on ${device}`, () => {
    test.use({ viewport, hasTouch: true });

    for (const game of GAMES) {
      test(`${game.name}: the banner's analysis, then the statistics' one`, async ({ page }) => {
        const banner = await finish(page, game);
        await page.locator(`#${banner} .analyse_button`).click();
        await checkAnalysis(page, game);
        await checkFit(page);
        // Closed, it leaves the banner as it was.
        await page.locator('#analyse_close_button').click();
        await expect(page.locator('#analyse_chart')).toBeHidden();
        await expect(page.locator('#analyse_blur')).toBeHidden();
        await expect(page.locator(`#${banner}`)).toBeVisible();

        await page.locator(`#${banner} .close_button`).click();
        await page.locator('#stats_button').click();
        await page.locator('#stats_analyse').click();
        await checkAnalysis(page, game);
        await checkFit(page);
        // A tap beside the box closes the analysis alone: the statistics stay open beneath it.
        await page.mouse.click(4, viewport.height - 4);
        await expect(page.locator('#analyse_chart')).toBeHidden();
        await expect(page.locator('#stats_chart')).toBeVisible();
      });
    }
  });
}

for (const game of [GAMES[0], GAMES[2]]) {
  test(`the statistics offer the analysis only once the game on screen is over, ${game.daily ? 'in the daily mode' : 'in free play'}`, async ({ page }) => {
    await openGame(page, storageFor(game), game.daily ? { at: MIDDAY } : {});
    await page.locator('#stats_button').click();
    await expect(page.locator('#stats_chart')).toBeVisible();
    await expect(page.locator('#stats_analyse')).toBeHidden();
    // Typed behind the open dialog, the winning row ends the game: the offer appears without a new opening.
    await playWord(page, game.mot);
    await page.locator('#win_banner .close_button').click();
    await expect(page.locator('#stats_chart')).toBeVisible();
    await expect(page.locator('#stats_analyse')).toBeVisible();
    await page.locator('#stats_button').click();
    // A new game: free play's own, or, from the daily mode, free play's game in progress.
    if (game.daily) await page.locator('#mode_libre').click();
    else await page.locator('#resButton').click();
    await page.locator('#stats_button').click();
    await expect(page.locator('#stats_analyse')).toBeHidden();
  });
}

test('the analysis is fetched at the first tap on "Analyse", not with the page', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (req) => fetched.push(new URL(req.url()).pathname));
  await finish(page, GAMES[0]);
  expect(fetched.filter((p) => p.includes('analyse'))).toEqual([]);
  await page.locator('#win_banner .analyse_button').click();
  await expect(page.locator('#analyse_chart .analyse_rows')).toBeVisible();
  expect(fetched.filter((p) => p.endsWith('.js') && p.includes('analyse'))).toHaveLength(1);
});

test('the analysis appears whole: its first frame on screen holds every row, the dialog focused and no longer busy', async ({ page }) => {
  // On the machine's clock and a slowed processor, so that the dialog is built in several slices as on a
  // slow phone. Its second opening, whose analysis is already computed: a long computation would show the
  // notice first, and the rows fill in over it.
  const game = GAMES[1];
  await openGame(page, { mot: game.mot, ...Object.fromEntries(game.guesses.map((w, r) => [`ligne${r + 1}`, w])) }, { clock: 'real' });
  await page.locator('#stats_button').click();
  await page.locator('#stats_analyse').click();
  await page.locator('#analyse_close_button').click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Read in each frame's animation callback, before the frame paints: what the first frame that shows the dialog shows.
  await page.evaluate(() => {
    const look = (): void => {
      const box = document.getElementById('analyse_chart')!;
      if (!box.checkVisibility({ visibilityProperty: true })) {
        requestAnimationFrame(look);
        return;
      }
      const rows = [...box.querySelectorAll('.analyse_row')].filter((row) => row.checkVisibility({ visibilityProperty: true }));
      box.dataset.firstFrame = JSON.stringify({ rows: rows.length, busy: box.hasAttribute('aria-busy'), focused: document.activeElement === box });
    };
    requestAnimationFrame(look);
  });
  await page.locator('#stats_analyse').click();
  await expect(page.locator('#analyse_chart')).toHaveAttribute('data-first-frame');
  const first = JSON.parse((await page.locator('#analyse_chart').getAttribute('data-first-frame'))!);
  expect(first).toEqual({ rows: game.guesses.length, busy: false, focused: true });
});

test('offline, a page the worker controls still opens the analysis, which it never fetched before', async ({ page, context }) => {
  const game = GAMES[0];
  await openGame(page, storageFor(game));
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  await context.setOffline(true);
  await playWord(page, game.mot);
  await page.locator('#win_banner .analyse_button').click();
  await checkAnalysis(page, game);
});

test('Tab stays inside the analysis, and Escape closes it alone', async ({ page }) => {
  await finish(page, GAMES[0]);
  await page.locator('#win_banner .analyse_button').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#analyse_chart .analyse_rows')).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#analyse_chart'))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.locator('#analyse_chart')).toBeHidden();
  await expect(page.locator('#win_banner')).toBeVisible();
  await expect(page.locator('#win_banner .analyse_button')).toBeFocused();
  // From the statistics too, Escape closes the analysis and leaves the dialog open.
  await page.locator('#win_banner .close_button').click();
  await page.locator('#stats_button').click();
  await page.locator('#stats_analyse').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#analyse_chart .analyse_rows')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('#analyse_chart')).toBeHidden();
  await expect(page.locator('#stats_chart')).toBeVisible();
  await expect(page.locator('#stats_analyse')).toBeFocused();
});
