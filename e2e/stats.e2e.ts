// The figures of finished games as the player sees them: in the end banners and in the statistics
// dialog, after wins, losses, games given up, a reload before the win banner, another tab, and a stored
// value the game did not write.

import type { Page } from '@playwright/test';
import { expect, openGame, playWord, pressEnter, readStorage, reopen, revealTime, test, typeLetters, type Stored } from './support.ts';

const MOT = 'absence';
const LOSING = ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue'];
/**
 * Compared as text with the browser's computed colour, so it has to keep the exact rgb() spelling.
 */
const GREEN = 'rgb(15, 129, 0)';

/**
 * The figures come back as shown text, the bars as numbers. The rows in green count from 1, like
 * the number of tries, while bars and fills are indexed from 0.
 */
interface FiguresSeen {
  numbers: string[]; // Parties, Victoires, Série en cours, Meilleure série, as shown
  bars: number[];
  fills: number[]; // the bars' filled widths, in px
  green: number[]; // the rows whose bar is drawn in the `correct` colour
}

/** The figures and bars shown in the dialog or in a banner. */
async function figuresIn(page: Page, scope: string): Promise<FiguresSeen> {
  // The callback runs in the browser and cannot see this file's constants, so GREEN is passed in
  // as an argument. Everything is read in a single call, which keeps texts, widths and colours
  // from the same moment. A green fill at index 1 is reported as row 2.
  return page.locator(scope).evaluate((box, green) => {
    const fills = [...box.querySelectorAll<HTMLElement>('.stat_fill')];
    return {
      numbers: [...box.querySelectorAll('.stat_number')].map((n) => n.textContent ?? ''),
      bars: [...box.querySelectorAll('.stat_count')].map((n) => Number(n.textContent)),
      fills: fills.map((f) => f.getBoundingClientRect().width),
      green: fills.flatMap((f, i) => (getComputedStyle(f).backgroundColor === green ? [i + 1] : [])),
    };
  }, GREEN);
}

const stats = (stored: Stored, mode: string) => JSON.parse(stored.statistiques).modes[mode];
/**
 * The gap before the percent sign is a narrow no-break space. An ordinary space would not equal
 * the text that figuresIn reads.
 */
const percent = (n: number) => `${n}\u202f%`;

/** Puts a game into storage as a returning player's browser would hold it, and reloads. */
async function storeGame(page: Page, rows: string[]): Promise<void> {
  await page.evaluate(({ mot, rows }) => {
    // All six rows are cleared first, or a shorter game would inherit the later rows of the one
    // before. For a game without rows, the list of tried words is removed too, because joining
    // nothing would store an empty string.
    for (let r = 1; r <= 6; r++) localStorage.removeItem(`ligne${r}`);
    localStorage.setItem('mot', mot);
    localStorage.setItem('trouve', 'false');
    rows.forEach((w, r) => localStorage.setItem(`ligne${r + 1}`, w));
    localStorage.setItem('mots_utilises', rows.map((w) => w.toUpperCase()).join(','));
    if (rows.length === 0) localStorage.removeItem('mots_utilises');
  }, { mot: MOT, rows });
  // The values are written behind the running game's back, so it has to be reopened to take them
  // up.
  await reopen(page);
}

test('a win, a loss and a game given up: the banners and the dialog show their figures', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await playWord(page, 'actrice');
  await playWord(page, MOT);
  await expect(page.locator('#win_banner')).toBeVisible();
  // Won on the second row: one game, one win, a series of 1, and the second bar both counted and
  // green.
  expect(await figuresIn(page, '#win_banner')).toMatchObject({ numbers: ['1', percent(100), '1', '1'], bars: [0, 1, 0, 0, 0, 0], green: [2] });
  await expect(page.locator('#win_banner .stat_mode')).toHaveText('Partie libre · Difficulté : Difficile');

  await page.locator('#win_banner .replay').click();
  // Five rows come from storage, so a single guess is left to play and lose with. Reopening keeps
  // the statistics, which storeGame does not touch.
  await storeGame(page, LOSING.slice(0, 5));
  await playWord(page, LOSING[5]);
  await expect(page.locator('#lose_banner')).toBeVisible();
  // One win in two games makes 50 %. The loss resets the current series to 0 while the best stays
  // at 1, and no bar is green because the last game was not won.
  expect(await figuresIn(page, '#lose_banner')).toMatchObject({ numbers: ['2', percent(50), '0', '1'], bars: [0, 1, 0, 0, 0, 0], green: [] });

  await page.locator('#lose_banner .replay').click();
  await storeGame(page, []);
  await playWord(page, 'actrice');
  await page.locator('#resButton').click(); // given up with one row: a loss
  await page.locator('#resButton').click(); // no row yet: not counted
  // Three games count out of four left: the win, the loss and the one given up after a row. Losses
  // never enter essais, whose sum stays at the single win, and derniere goes back to 0.
  expect(stats(await readStorage(page), 'hard')).toEqual({ parties: 3, essais: [0, 1, 0, 0, 0, 0], serie: 0, meilleure: 1, derniere: 0 });

  await page.locator('#stats_button').click();
  const dialog = page.getByRole('dialog', { name: 'Statistiques' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Statistiques' })).toBeVisible();
  // One win in three games is 33.3 %, shown rounded as 33.
  for (const [id, text] of [['parties', '3'], ['victoires', percent(33)], ['serie', '0'], ['record', '1']]) {
    await expect(page.locator(`#stat_${id}`)).toHaveText(text);
  }
  // The index runs from 0 but the element ids from 1, so the single win is looked for in
  // stat_essais_2.
  for (const [k, n] of [0, 1, 0, 0, 0, 0].entries()) await expect(page.locator(`#stat_essais_${k + 1}`)).toHaveText(String(n));
  // Each figure is said as its label and number, the distribution as a list.
  await expect(dialog.getByRole('listitem').filter({ hasText: 'Parties' })).toHaveText('Parties : 3');
  // The snapshot also fixes the French wording: 'essai' is singular for 1 alone, 'victoire' for
  // both 0 and 1.
  await expect(dialog.getByRole('list', { name: 'Répartition des essais' })).toMatchAriaSnapshot(`
    - list "Répartition des essais":
      - listitem: "1 essai : 0 victoire"
      - listitem: "2 essais : 1 victoire"
      - listitem: "3 essais : 0 victoire"
      - listitem: "4 essais : 0 victoire"
      - listitem: "5 essais : 0 victoire"
      - listitem: "6 essais : 0 victoire"
  `);
  expect((await figuresIn(page, '#stats_chart')).green).toEqual([]); // the last game was lost
});

test('the dialog: bars in proportion, a bar at zero still shows its 0, the last win in the correct colour, the difficulty named', async ({ page }) => {
  // The essais add up to the wins: 1 + 4 + 2 + 0 + 1 is 8 of 12 games for easy, shown as 67 %. The
  // two difficulties differ in bars, best series and last win, so a mix-up between them would be
  // seen.
  const tally = (essais: number[], meilleure: number, derniere: number) => ({ parties: 12, essais, serie: 1, meilleure, derniere });
  await openGame(page, {
    mot: 'arbre',
    difficulty: 'easy',
    statistiques: JSON.stringify({ version: 1, modes: { easy: tally([1, 4, 2, 0, 1, 0], 3, 3), hard: tally([0, 0, 0, 0, 0, 1], 1, 6) } }),
  });
  await page.locator('#stats_button').click();
  await expect(page.locator('#stats_chart .stat_mode')).toHaveText('Partie libre · Difficulté : Facile');
  const seen = await figuresIn(page, '#stats_chart');
  expect(seen).toMatchObject({ numbers: ['12', percent(67), '1', '3'], bars: [1, 4, 2, 0, 1, 0], green: [3] });
  // The width of one win, taken from the longest bar, which stands for four. The 20 px floor keeps
  // the comparison meaningful, since bars with hardly any width would all pass as proportional.
  const unit = seen.fills[1] / 4;
  expect(unit).toBeGreaterThan(20);
  // With 0 digits, toBeCloseTo allows less than half a pixel of difference, which absorbs rounding
  // in the layout. A bar for 0 must then have practically no width.
  seen.fills.forEach((w, i) => expect(w).toBeCloseTo(unit * seen.bars[i], 0));
  await expect(page.locator('#stat_essais_4')).toBeVisible();

  // The difficulty switch shows the other difficulty's figures next time the dialog opens.
  await page.locator('#settings_open').click();
  await page.locator('#dif_button').click();
  // The settings are not closed first: this click alone has to bring up the statistics.
  await page.locator('#stats_button').click();
  await expect(page.locator('#stats_chart .stat_mode')).toHaveText('Partie libre · Difficulté : Difficile');
  expect(await figuresIn(page, '#stats_chart')).toMatchObject({ bars: [0, 0, 0, 0, 0, 1], green: [6] });
  // The same rules as the other dialogs: Escape closes it and the focus goes back to its button.
  await page.locator('#stats_close_button').click();
  await expect(page.locator('#stats_blur')).toBeHidden();
  // Opened from the keyboard this time, so the button surely holds the focus beforehand and its
  // return after Escape can be checked.
  await page.locator('#stats_button').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#stats_chart')).toBeVisible();
  await expect(page.locator('#stats_blur')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('#stats_chart')).toBeHidden();
  await expect(page.locator('#stats_button')).toBeFocused();
});

test('a reload in the 500 ms before the win banner: counted once, no banner, the figures in the dialog', async ({ page }) => {
  await openGame(page, { mot: MOT });
  await typeLetters(page, MOT.slice(1));
  await pressEnter(page);
  // Stops when the reveal is over but the banner's wait is not, which is the gap this test is
  // about. The count must already be in storage by then.
  await page.clock.runFor(revealTime(MOT.length));
  await expect(page.locator('#win_banner')).toBeHidden();
  const counted = (await readStorage(page)).statistiques;
  expect(JSON.parse(counted).modes.hard).toMatchObject({ parties: 1, essais: [1, 0, 0, 0, 0, 0] });

  await reopen(page);
  // Twice the 500 ms wait, so a banner merely delayed by the reload would show up here.
  await page.clock.runFor(1000);
  await expect(page.locator('#win_banner')).toBeHidden();
  await page.locator('#resButton').click();
  // Leaving the won game must not count it again or turn it into a game given up. The raw text is
  // compared, so any change to the stored figures fails.
  expect((await readStorage(page)).statistiques).toBe(counted);
  await page.locator('#stats_button').click();
  await expect(page.locator('#stat_parties')).toHaveText('1');
  await expect(page.locator('#stat_serie')).toHaveText('1');
});

test('two tabs: the tab that finishes counts, the other follows and shows the new figures', async ({ page, context }) => {
  await openGame(page, { mot: MOT });
  // A page of the same context shares the first one's localStorage, which makes it a second tab of
  // the same player.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.locator('#keyboard .key')).toHaveCount(28);
  // The dialog is opened before the win and stays open, so the new figure has to reach a dialog
  // already on screen.
  await other.locator('#stats_button').click();
  await expect(other.locator('#stat_parties')).toHaveText('0');

  await playWord(page, MOT);
  await expect(page.locator('#win_banner')).toBeVisible();
  // The news from the first tab arrives at no fixed moment, so the figure is polled. Each try also
  // moves the second tab's clock by 50 ms, letting any timers waiting there fire.
  await expect.poll(async () => {
    await other.clock.runFor(50);
    return other.locator('#stat_parties').textContent();
  }).toBe('1');
  await expect(other.locator('#stat_victoires')).toHaveText(percent(100));
  // The follower neither counted it again nor counts it when it leaves the finished game.
  await other.locator('#stats_button').click();
  await other.locator('#resButton').click();
  expect(stats(await readStorage(page), 'hard')).toMatchObject({ parties: 1 });
});

test('a "statistiques" value the game did not write: figures from zero, replaced at the next count, nothing else touched', async ({ page }) => {
  // The value is valid JSON with the right version but an impossible count, so parsing alone does
  // not reveal the problem. The theme and layout are there to show that replacing it leaves its
  // neighbours as they were.
  await openGame(page, { mot: MOT, statistiques: '{"version":1,"modes":{"hard":{"parties":-4}}}', theme: 'light', disposition: 'Droite' });
  await page.locator('#stats_button').click();
  await expect(page.locator('#stat_parties')).toHaveText('0');
  await page.locator('#stats_button').click();
  await playWord(page, MOT);
  const stored = await readStorage(page);
  // Counting starts from zero and not from the stored -4, so parties is 1 and not -3, and the
  // missing fields are filled in.
  expect(stats(stored, 'hard')).toEqual({ parties: 1, essais: [1, 0, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 1 });
  expect(stored).toMatchObject({ theme: 'light', disposition: 'Droite', mot: MOT });
});

test.describe('the word as it is written', () => {
  // Five wrong rows are already stored as ligne1 to ligne5, so the next guess decides the game: a
  // wrong one brings the lose banner, the word itself the win banner.
  const FORET = { mot: 'foret', difficulty: 'easy', ...Object.fromEntries(['arbre', 'livre', 'carte', 'pomme', 'table'].map((w, r) => [`ligne${r + 1}`, w])) };

  test('a word with accents: in capitals with its definition link, the text above unchanged', async ({ page }) => {
    await openGame(page, FORET);
    // Removes the given F. Otherwise the five letters of 'chose' would not fit in the row.
    await page.keyboard.press('Backspace');
    await typeLetters(page, 'chose');
    await pressEnter(page);
    await page.clock.runFor(revealTime(5));
    const banner = page.locator('#lose_banner');
    await expect(banner.locator('.banner_text')).toHaveText('Perdu ! Le mot était : FORET');
    await expect(banner.locator('.banner_form')).toHaveText('FORÊT');
    const link = banner.getByRole('link', { name: 'Définition' });
    // The address uses the accented form in small letters, with ê percent-encoded as its two UTF-8
    // bytes, C3 and AA.
    await expect(link).toHaveAttribute('href', 'https://fr.wiktionary.org/wiki/for%C3%AAt');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('with a file of written forms that does not match the word list, the word as stored', async ({ page }) => {
    // Set before the game opens, so that its request for the file gets this body. None of the
    // lines is a form of 'foret', and the banner and link must then fall back to the word without
    // its accent.
    await page.route('**/mots-ecrits.txt', (route) => route.fulfill({ status: 200, body: 'zèbre\n'.repeat(1998) }));
    await openGame(page, FORET);
    await playWord(page, 'foret');
    await expect(page.locator('#win_banner .banner_form')).toHaveText('FORET');
    await expect(page.locator('#win_banner .banner_definition')).toHaveAttribute('href', 'https://fr.wiktionary.org/wiki/foret');
  });
});

test.describe('on small phones', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('at 320 px the header keeps every control whole and tappable, and the banner its figures legible', async ({ page }) => {
    await openGame(page, { mot: MOT });
    // Listed from left to right as they stand in the header, because each one is checked against
    // the right edge of the one before. A control moved in the header must move here too.
    const controls = ['#rules_open', '#settings_open', '#stats_button', '#game_logo', '#themeToggle'];
    const boxes = await page.evaluate((ids) => ids.map((id) => {
      const el = document.querySelector(id)!;
      const r = el.getBoundingClientRect();
      // Finds what lies on top at the control's centre. That may be an icon inside the control, so
      // contains is used and not equality; a centre outside the viewport gives null and counts as
      // not reached.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return { id, left: r.left, right: r.right, reached: !!hit && el.contains(hit) };
    }), controls);
    boxes.forEach((b, i) => {
      expect(b.left, b.id).toBeGreaterThanOrEqual(0);
      expect(b.right, b.id).toBeLessThanOrEqual(320);
      expect(b.reached, `${b.id} is what a tap at its centre reaches`).toBe(true);
      if (i > 0) expect(b.left, `${b.id} clear of ${boxes[i - 1].id}`).toBeGreaterThanOrEqual(boxes[i - 1].right);
    });
    await page.locator('#stats_button').click();
    await expect(page.locator('#stats_chart')).toBeVisible();
    await page.locator('#stats_button').click();

    await playWord(page, MOT);
    const sizes = await page.locator('#win_banner').evaluate((banner) => {
      const px = (sel: string) => parseFloat(getComputedStyle(banner.querySelector(sel)!).fontSize);
      return { number: px('.stat_number'), label: px('.stat_label'), right: banner.getBoundingClientRect().right };
    });
    expect(sizes.label).toBeGreaterThanOrEqual(11);
    // With a label at the minimum of 11 px, the number has to be larger than 16.5 px.
    expect(sizes.number).toBeGreaterThan(1.5 * sizes.label);
    expect(sizes.right).toBeLessThanOrEqual(320);
  });
});
