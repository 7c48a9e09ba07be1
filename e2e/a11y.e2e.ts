// The game as a screen reader, a keyboard-only player and a player who asks for less motion meet it:
// what the accessibility tree says, what is announced and when, where the focus goes, and what axe-core
// finds on every screen the game can show, in both themes.

import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, finishAnimations, openGame, runPopIn, test } from './support.ts';

/**
 * The checker is read once, as text, because it is injected into the page as a script's content.
 * createRequire supplies the package lookup that an ES module lacks, starting from this file's own
 * place.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The secret word and five played rows: row 6 is the last try, so one word wins and another loses.
const MOT = 'maison';
const PLAYED = ['parole', 'salade', 'sortie', 'jardin', 'alarme'];
/**
 * Gives the keys "ligne1" to "ligne5", numbered from 1 while the array counts from 0: index 0
 * becomes ligne1 = "parole". None of the five is the secret, so the restored game is still open.
 */
const LAST_TRY = { storage: Object.fromEntries(PLAYED.map((w, i) => [`ligne${i + 1}`, w])) };

type Theme = 'dark' | 'light';

// The injected checker is not one of the page's own scripts.
test.use({ bypassCSP: true });

/**
 * The stored entries are spread last, so a test can override even the word or the theme. With none
 * given, the game opens on an empty grid with "maison" to find.
 */
async function open(page: Page, stored: Record<string, string> = {}, theme: Theme = 'dark'): Promise<void> {
  await openGame(page, { mot: MOT, theme, ...stored });
}

/** Types on the physical keyboard, after deleting the given first letter. */
async function typeRow(page: Page, word: string): Promise<void> {
  // A fresh row already holds the secret's first letter. Left there, "parole" would follow the M
  // and only "mparol" would fit. One Backspace clears that single letter, so this must be called
  // before anything else is typed in the row. Tests that want the winning word skip this helper
  // and type "aison" after the given M.
  await page.keyboard.press('Backspace');
  await page.keyboard.type(word);
}

async function submitAndReveal(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  // The page's clock is held, so the reveal moves only when it is advanced. The flips take 800 ms
  // in all; 2000 ms leaves room for what follows them, such as the end banner or the next row.
  await page.clock.runFor(2000);
}

/**
 * The exact match matters: "ligne 2, lettre 2 : vide" would otherwise also match "ligne 2, lettre
 * 2 : vide, indice : A".
 */
const cell = (page: Page, name: string) => page.getByRole('cell', { name, exact: true });
/**
 * Exact as well, since a key's name grows with its state: once "O, présente" is the name, looking
 * for "O" must find nothing.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * An element without an id gives its tag name instead, so "BODY" is the answer when no control
 * holds the focus.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id || document.activeElement?.tagName);

test.describe('the grid and the keys as a screen reader reads them', () => {
  test('a scored row, the next row with its first letter and hint, and the keys', async ({ page }) => {
    await open(page);
    await expect(cell(page, 'ligne 1, lettre 1 : M')).toBeVisible();
    await expect(cell(page, 'ligne 1, lettre 2 : vide')).toBeVisible();
    await typeRow(page, 'parole');
    await expect(cell(page, 'ligne 1, lettre 6 : E')).toBeVisible();
    await submitAndReveal(page);

    // Scored against "maison": A is second in both words, O is fourth here but fifth in the
    // secret, and P, R, L and E are not in it.
    const row1 = ['P, absente', 'A, bien placée', 'R, absente', 'O, mal placée', 'L, absente', 'E, absente'];
    for (const [i, text] of row1.entries()) await expect(cell(page, `ligne 1, lettre ${i + 1} : ${text}`)).toBeVisible();
    // The found A is a hint in row 2, not a typed letter.
    await expect(cell(page, 'ligne 2, lettre 1 : M')).toBeVisible();
    // A cell with a hint still reads as empty, so that a listener does not take the A for a letter
    // already entered.
    await expect(cell(page, 'ligne 2, lettre 2 : vide, indice : A')).toBeVisible();
    await expect(cell(page, 'ligne 2, lettre 3 : vide')).toBeVisible();
    await expect(page.getByRole('row', { name: 'ligne 2', exact: true })).toBeVisible();

    // Keys say "présente" where cells say "mal placée", because a key has no position. M was not
    // in "parole", so its key keeps the bare letter.
    for (const name of ['A, bien placée', 'O, présente', 'P, absente', 'E, absente', 'M', 'Valider', 'Effacer']) {
      await expect(key(page, name)).toBeVisible();
    }
    // The state replaces the old name: no second button is left under the plain letter.
    await expect(key(page, 'O')).toHaveCount(0);
  });

  test('a row restored at start-up is labelled like a revealed one, and is not announced', async ({ page }) => {
    await open(page, { ligne1: 'parole' });
    await expect(cell(page, 'ligne 1, lettre 4 : O, mal placée')).toBeVisible();
    await expect(key(page, 'O, présente')).toBeVisible();
    // A live row is announced after 800 ms. Waiting well past that makes the empty region below
    // mean "not said" and not just "not said yet".
    await page.clock.runFor(2000);
    await expect(page.locator('#annonce_ligne')).toHaveText('');
  });
});

test.describe('live announcements', () => {
  test('a revealed row is said once, as the flip of its last cell ends', async ({ page }) => {
    await open(page);
    const region = page.locator('#annonce_ligne');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await typeRow(page, 'parole');
    await page.keyboard.press('Enter');
    // Six flips start 100 ms apart; the last one lasts 300 ms.
    await page.clock.runFor(799);
    await expect(region).toHaveText('');
    // The sixth flip starts at 5 × 100 = 500 ms and ends at 800 ms. The region was still empty at
    // 799, so this single millisecond pins the announcement to the end of the flip.
    await page.clock.runFor(1);
    await expect(region).toHaveText(
      'Ligne 1 : P, absente ; A, bien placée ; R, absente ; O, mal placée ; L, absente ; E, absente',
    );
    await expect(region.locator('p')).toHaveCount(1);
  });

  test('a new game during a reveal cancels the row it would have said', async ({ page }) => {
    await open(page);
    await typeRow(page, 'parole');
    await page.keyboard.press('Enter');
    // At 550 ms the last flip has begun but ends only at 800, so the announcement is still pending
    // when the new game is asked for.
    await page.clock.runFor(550);
    await page.getByRole('button', { name: 'CHANGER' }).click();
    // Runs far past the 800 ms mark, when a row that had not been cancelled would have been said.
    await page.clock.runFor(2000);
    await expect(page.locator('#annonce_ligne')).toHaveText('');
  });

  test('each notice is said through the status region, overlapping ones one by one', async ({ page }) => {
    await open(page);
    const status = page.getByRole('status');
    // The row holds only its given first letter, so Enter is refused with a notice.
    await page.keyboard.press('Enter');
    await expect(status).toHaveText('Veuillez rentrer un mot de 6 lettres');
    await page.clock.runFor(300);
    await page.keyboard.press('Enter');
    // The second refusal adds its own paragraph, though the text is the same, and does not replace
    // the first: an unchanged region would give a screen reader nothing new to say.
    await expect(status.locator('p')).toHaveText(['Veuillez rentrer un mot de 6 lettres', 'Veuillez rentrer un mot de 6 lettres']);
    // Each leaves with its box: 1000 ms shown and 200 ms of fade-out.
    await page.clock.runFor(900);
    // The clock is now at 300 + 900 = 1200 ms: the first notice has ended its time, while the
    // second, begun at 300, stays until 1500.
    await expect(status.locator('p')).toHaveCount(1);
    await page.clock.runFor(300);
    await expect(status.locator('p')).toHaveCount(0);
  });

  test('the lose banner is a modal dialog named by its text, said after the last row', async ({ page }) => {
    await open(page, LAST_TRY.storage);
    await typeRow(page, 'action');
    await submitAndReveal(page);
    const dialog = page.getByRole('dialog', { name: 'Perdu ! Le mot était : MAISON' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The A of "action" is first but second in "maison", hence misplaced. Only the start of the
    // text is matched, enough to show that the last row was said even though the dialog opened.
    await expect(page.locator('#annonce_ligne')).toHaveText(/^Ligne 6 : A, mal placée ; /);
    await expect(dialog).toBeFocused();
  });
});

test.describe('keyboard only', () => {
  test('Enter on a button reached with Tab presses that button and does not submit the row', async ({ page }) => {
    await open(page);
    await typeRow(page, 'parole');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // The first Tab reaches the rules button and the second the settings button. Checking the id
    // here ties the Enter that follows to a known control.
    expect(await focusedId(page)).toBe('settings_open');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Paramètres' })).toBeVisible();
    // Gives a wrongly submitted row the time to be revealed and stored, so that the next two
    // checks can catch it.
    await page.clock.runFor(2000);
    // The bare letter, with no state after it, shows that the row is typed but not scored.
    await expect(cell(page, 'ligne 1, lettre 1 : P')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ligne1'))).toBeNull();

    // Letters still reach the game from a focused selector, which keeps its choice.
    await page.keyboard.press('Backspace');
    // A native selector searches its own options by typed letters, so a letter pressed here could
    // be taken by the selector, by the game, or by both. The checks below cover the row and the
    // selector's value.
    await page.getByRole('combobox', { name: 'Clavier' }).focus();
    await page.keyboard.type('d');
    // Backspace removed the E of "parole", leaving five letters, so the D lands in the sixth cell.
    await expect(cell(page, 'ligne 1, lettre 6 : D')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Clavier' })).toHaveValue('Default');
    // Arrows change the selector and leave the row alone.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('combobox', { name: 'Clavier' })).toHaveValue('Inverse');
    await expect(cell(page, 'ligne 1, lettre 6 : D')).toBeVisible();
  });

  test('Escape closes a dialog and gives the focus back to its header button', async ({ page }) => {
    await open(page);
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('rules_open');
    await page.keyboard.press('Enter');
    const rules = page.getByRole('dialog', { name: 'Règles du jeu' });
    await expect(rules).toBeVisible();
    await expect(rules).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(rules).toBeHidden();
    expect(await focusedId(page)).toBe('rules_open');
    await expect(page.locator('#rules_open')).toHaveAttribute('aria-expanded', 'false');
  });

  test('while a dialog is open, Tab stays within the header and the dialog', async ({ page }) => {
    await open(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Space opens the dialog here, where the test above uses Enter: both keys must press a focused
    // header button.
    await page.keyboard.press('Space');
    await expect(page.getByRole('dialog', { name: 'Paramètres' })).toBeVisible();
    const seen = new Set<string>();
    // Long enough to go round the header's five controls and the dialog's eight.
    for (let i = 0; i < 24; i++) {
      // Every fifth press goes backwards, so both directions are tried. Of 24 presses, 20 go
      // forward and 4 back, a net 16 steps, more than the 13 controls to go round.
      await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
      const where = await page.evaluate(() => {
        const active = document.activeElement!;
        // A scheme's choice is named by its group.
        return { id: active.id || active.parentElement?.id || active.tagName, inHeader: !!document.getElementById('header')!.contains(active) };
      });
      // One containment test serves for the header's buttons and the dialog's controls, because
      // the dialog is inside the header element. Focus that slipped to the grid, the keys or the
      // body would fail at that very press.
      expect(where.inHeader, `focus on ${where.id}`).toBe(true);
      seen.add(where.id);
    }
    // Staying inside is not enough, as focus stuck on one button would pass too: these ids show
    // that the round really reached controls of both the header and the dialog.
    for (const id of ['rules_open', 'settings_open', 'summary_button', 'themeToggle', 'dif_button', 'scheme_selector', 'dispo_selector', 'words_share_button', 'settings_close_button']) {
      expect(seen).toContain(id);
    }
  });

  test('a banner takes the focus and keeps it; Escape, as its close button, closes it and leaves the focus on the page', async ({ page }) => {
    await open(page, LAST_TRY.storage);
    // The row already starts with the given M, so these five letters complete "maison".
    await page.keyboard.type('aison');
    await submitAndReveal(page);
    const dialog = page.getByRole('dialog', { name: 'Vous avez trouvé le mot !' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.querySelector('#win_banner')!.contains(document.activeElement))).toBe(true);
    }
    // Puts the focus on the close button itself, so Escape is tried from a control inside the
    // banner and not only from the banner as a whole.
    await page.locator('#win_banner .close_button').focus();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.locator('#blurbox')).toBeHidden();
    // The game is played without a focused control, so closing the banner leaves the focus on the
    // body, and the next Enter goes to the game and not to a button.
    expect(await focusedId(page)).toBe('BODY');
    // The game is over and input is back: Enter says the word again.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status')).toHaveText('Le mot était : MAISON');
  });

  test('Enter once more after the last row does nothing; on "Rejouer", reached with Tab, one new game', async ({ page }) => {
    await open(page, LAST_TRY.storage);
    await typeRow(page, 'action');
    await submitAndReveal(page);
    const dialog = page.getByRole('dialog', { name: 'Perdu ! Le mot était : MAISON' });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(dialog).toBeVisible();
    // The last row is still stored, so neither key started a new game, which would have cleared
    // it.
    expect(await page.evaluate(() => localStorage.getItem('ligne6'))).toBe('action');
    // The close control, the definition link, then "Rejouer".
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Rejouer' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(1000);
    // Storage holds text, hence the string 'false'. The first row's entry is gone and the word is
    // marked as not found: the state of a game just begun.
    expect(await page.evaluate(() => [localStorage.getItem('ligne1'), localStorage.getItem('trouve')])).toEqual([null, 'false']);
    await expect(cell(page, 'ligne 1, lettre 2 : vide')).toBeVisible();
  });

  test('a pointer player sees no focus ring: not after a header button, a key, nor on the banner', async ({ page }) => {
    await open(page, LAST_TRY.storage);
    const ringShown = () =>
      page.evaluate(() => {
        // :focus-visible is the browser's own judgement of whether the focus deserves a mark, so
        // no match means no ring. An element that does match still counts as bare when its outline
        // style is "none".
        const active = document.querySelector(':focus-visible');
        return active ? getComputedStyle(active).outlineStyle !== 'none' : false;
      });
    await page.locator('#settings_open').click();
    await expect(page.getByRole('dialog', { name: 'Paramètres' })).toBeVisible();
    expect(await ringShown()).toBe(false);
    await page.locator('#settings_close_button').click();
    // With the given M, these keys spell the secret, so the same run also covers the banner that
    // takes the focus after a pointer win.
    for (const letter of ['A', 'I', 'S', 'O', 'N']) {
      await page.locator(`.key[data-key="${letter}"]`).click();
      expect(await ringShown()).toBe(false);
    }
    await key(page, 'Valider').click();
    await page.clock.runFor(2000);
    await expect(page.getByRole('dialog', { name: 'Vous avez trouvé le mot !' })).toBeVisible();
    expect(await ringShown()).toBe(false);
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`every control reached with Tab shows a focus ring, ${theme} theme`, async ({ page }) => {
      await open(page, LAST_TRY.storage, theme);
      // Reads the focused element after each press; its id, or its class when it has none, becomes
      // the message of a failed check, so that the control without a ring is named.
      const ring = () =>
        page.evaluate(() => {
          const active = document.activeElement as HTMLElement;
          const style = getComputedStyle(active);
          return { id: active.id || active.className, style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
        });
      const expectRings = async (presses: number) => {
        for (let i = 0; i < presses; i++) {
          await page.keyboard.press('Tab');
          const { id, style, width } = await ring();
          expect(style, id).toBe('solid');
          expect(width, id).toBeGreaterThanOrEqual(2);
        }
      };
      await expectRings(5 + 28); // header row, "CHANGER", the keys
      await page.locator('#settings_open').focus();
      await page.keyboard.press('Enter');
      await expectRings(7);
      await page.keyboard.press('Escape');
      await page.locator('#rules_open').focus();
      await page.keyboard.press('Enter');
      await expectRings(6);
      await page.keyboard.press('Escape');
      // Escape gave the focus back to a header button, where Enter would press that button and not
      // submit the row. A click on a bare part of the page takes the focus away before typing.
      await page.locator('body').click({ position: { x: 5, y: 890 } });
      await typeRow(page, 'action');
      await submitAndReveal(page);
      await expectRings(4); // close, the definition link, "Rejouer", "Partager"
    });
  }
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the row is still revealed and announced, with no turn, scale or sideways shake', async ({ page }) => {
    await open(page);
    // Lists the page's current animations that have a transform in at least one keyframe. An
    // animation without an id still adds an entry, so an empty list really means that nothing
    // moves. Plain fades are left out, as they are allowed here.
    const moving = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.effect instanceof KeyframeEffect && a.effect.getKeyframes().some((k) => 'transform' in k))
          .map((a) => a.id),
      );
    expect(await moving()).toEqual([]);
    await page.keyboard.press('Enter'); // a refusal: the shake
    expect(await moving()).toEqual([]);
    await typeRow(page, 'parole');
    await page.keyboard.press('Enter');
    expect(await moving()).toEqual([]);
    // The game's pacing is unchanged: the last cell starts 500 ms in and its short fade takes 150 ms.
    await page.clock.runFor(649);
    await expect(page.locator('#annonce_ligne')).toHaveText('');
    // 500 + 150 = 650 ms: as with full motion, the announcement comes at the end of the last
    // cell's effect, which is shorter here.
    await page.clock.runFor(1);
    await expect(page.locator('#annonce_ligne')).toHaveText(/^Ligne 1 : P, absente ; A, bien placée ; /);
    await expect(cell(page, 'ligne 1, lettre 4 : O, mal placée')).toBeVisible();
    // Index 3 is the fourth cell, the O. Its colour must be the misplaced one, since removing the
    // turn must not remove the result it uncovers.
    await expect(page.locator('#ligne1 .cell').nth(3)).toHaveCSS('background-color', 'rgb(221, 133, 0)');
    await page.clock.runFor(1000);
    await expect(cell(page, 'ligne 2, lettre 1 : M')).toBeVisible();
  });

  test('the theme, key and control fades are short, the stars come at once', async ({ page }) => {
    await open(page);
    // Computed times come as lists in seconds, such as "0.1s, 0.05s". Adding the longest duration
    // to the longest delay gives an upper bound even when the two belong to different properties:
    // with delays "0s, 0.02s" it gives 0.12, though no single fade lasts longer than 0.1. A result
    // within the limit therefore holds for each property.
    const longest = (selector: string) =>
      page.locator(selector).first().evaluate((node) => {
        const style = getComputedStyle(node);
        const seconds = (list: string) => list.split(',').map((t) => parseFloat(t));
        return Math.max(...seconds(style.transitionDuration)) + Math.max(...seconds(style.transitionDelay));
      });
    for (const selector of ['body', '.key', '#resButton', '.dialog', '#themeToggle', '.toggle_handle', '.toggle_star', '.dif_slider']) {
      expect(await longest(selector), selector).toBeLessThanOrEqual(0.1);
    }
  });
});

// The default palette is the design's; where its pairs fall short of the contrast ratios, the more
// contrast preference (checked below with no exception) gives the same screens with stronger pairs.
// Any other pair that falls short fails.
const PALETTE_PAIRS = new Set([
  '#faebd7 on #80735e', // dark theme: dialog text
  '#d1c4b1 on #695e4d', // dark theme: the unchosen half of the difficulty switch
  '#ffffff on #c9b8a7', // light theme: "CHANGER"
]);

/**
 * Only the parts of the checker's result that are read here. The data of a check may be null or
 * lack colours, so its readers must allow for that.
 */
interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null; message?: string }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * Returns one line of text for each failing element, so that a comparison with the empty list
 * prints the rule, the place and the reason. The page's clock is left running afterwards, so call
 * it last in a test.
 */
async function axeViolations(page: Page, contrast: 'more' | 'no-preference'): Promise<string[]> {
  // Contrast is worked out from the colours on screen, and a fade caught halfway would give a pair
  // that belongs to neither state.
  await finishAnimations(page);
  // The checker paces itself with timers: from here on the clock runs.
  await page.clock.resume();
  await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run()).violations;
  }) as AxeViolation[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => {
          // The palette's exceptions concern only the contrast rule, and only without the
          // stronger-contrast preference. A violation of another rule is kept whatever its
          // colours.
          if (v.id !== 'color-contrast' || contrast === 'more') return true;
          const data = node.any[0]?.data;
          // When the colours are absent the text becomes "undefined on undefined", which is not in
          // the set, so the element is still reported.
          return !PALETTE_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
        })
        .map((node) => `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`),
    );
}

/**
 * Each entry pairs a name for the test title with the steps that lead there. All start from the
 * same opened page, with five rows played and "maison" to find, so one more word ends the game.
 * Steps that open something slowly also wait for it, or the check would look at the screen before
 * it.
 */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the start screen', async () => {}],
  ['the rules dialog', async (page) => page.locator('#rules_open').click()],
  ['the settings dialog', async (page) => page.locator('#settings_open').click()],
  ['the statistics dialog', async (page) => page.locator('#stats_button').click()],
  ['the daily mode and its countdown', async (page) => {
    await page.locator('#mode_jour').click();
    await expect(page.locator('#countdown')).toBeVisible();
  }],
  ['the archive, with days won, lost and still to play', async (page) => {
    // Won, lost and unknown in turn, on every day up to past the held clock's, so the first screen shows all three.
    const line = '30-'.repeat(1200).replace(/-+$/, '');
    // The string is passed as an argument because the function runs in the page, where this file's
    // variables do not exist. Both difficulties get the same days, so the list looks alike
    // whichever is chosen.
    await page.evaluate((line) => localStorage.setItem('jours_joues', JSON.stringify({ version: 1, easy: line, hard: line })), line);
    await page.locator('#mode_jour').click();
    await page.locator('#archives_button').click();
    await page.clock.runFor(2000);
    // The list runs down to day 1, so seeing that number last shows that it is complete before the
    // check begins.
    await expect(page.locator('#archives_list .archive_number').last()).toHaveText('n° 1');
  }],
  ['a challenge with its line above the grid', async (page) => {
    await page.goto('/#defi=oNPV1hsKHUyS');
    await expect(page.locator('#play_line')).toBeVisible();
  }],
  ['the question over a challenge still being played', async (page) => {
    await page.goto('/#defi=oNPV1hsKHUyS');
    // A played row puts the first challenge in progress, which is what makes the second link ask
    // before replacing it.
    await typeRow(page, 'parole');
    await submitAndReveal(page);
    await page.goto('/#defi=4d0aAu_xRf1x');
    await expect(page.getByRole('dialog', { name: /^Remplacer le défi en cours par un défi de \d lettres \? Le défi en cours comptera comme perdu\.$/ })).toBeVisible();
  }],
  ['the "Créer un défi" dialog, with a notice', async (page) => {
    await page.locator('#stats_button').click();
    await page.locator('#create_defi_button').click();
    // Three letters, under the minimum of five, so sending brings up the notice instead of a
    // challenge.
    await page.locator('#create_defi_word').fill('abc');
    await page.locator('#create_defi_send').click();
    await expect(page.locator('#create_defi_notice')).toHaveText('Le mot doit faire de 5 à 9 lettres');
  }],
  ['a challenge won, with both games side by side', async (page) => {
    // "maison", to beat in 3, with the friend's rows.
    await page.goto('/#defi=cCesnjwXH6XSNVB6');
    await expect(page.locator('#play_line')).toBeVisible();
    await runPopIn(page);
    await page.keyboard.type('aison');
    await submitAndReveal(page);
    await expect(page.locator('#win_banner .defi_compare')).toBeVisible();
  }],
  ['the settings dialog with large print and the result in words on', async (page) => {
    await page.locator('#settings_open').click();
    await page.locator('#large_button').click();
    await page.locator('#words_share_button').click();
    await expect(page.locator('html')).toHaveClass(/large-print/);
  }],
  ['large print, with the clues just said', async (page) => {
    // The setting is written straight to storage and picked up by the reload. Waiting for the 28
    // keys makes sure that the game is built before "?" is pressed.
    await page.evaluate(() => localStorage.setItem('grands_caracteres', 'true'));
    await page.reload();
    await expect(page.locator('#keyboard .key')).toHaveCount(28);
    await page.keyboard.press('?');
    await expect(page.locator('#annonce_ligne')).toHaveText(/^Placées : /);
  }],
  ['the win banner', async (page) => {
    await page.keyboard.type('aison');
    await submitAndReveal(page);
  }],
  ['the lose banner', async (page) => {
    await typeRow(page, 'action');
    await submitAndReveal(page);
  }],
  ['the analysis of a lost game', async (page) => {
    await typeRow(page, 'action');
    await submitAndReveal(page);
    await page.locator('#lose_banner .analyse_button').click();
    // Waits for the rows themselves, since the dialog can be on screen before its figures are.
    await expect(page.locator('#analyse_chart .analyse_rows')).toBeVisible();
  }],
];

// The design's pairs above are those of its own texts; the header's word is this game's, and meets the
// ratio in every theme with no exception.
for (const theme of ['dark', 'light'] as const) {
  test(`the header's words meet 4.5 : 1 in the ${theme} theme`, async ({ page }) => {
    await open(page, {}, theme);
    await finishAnimations(page);
    await page.clock.resume();
    await page.addScriptTag({ content: AXE });
    const failing = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: string, options: object): Promise<{ violations: { nodes: { target: string[] }[] }[] }> } }).axe;
      // Limited to the header and to the one rule. Unlike the general check, it filters neither by
      // impact nor by palette pair, so any contrast violation found there fails the test.
      const { violations } = await axe.run('#header', { runOnly: ['color-contrast'] });
      return violations.flatMap((v) => v.nodes.map((node) => node.target.join(' ')));
    });
    expect(failing).toEqual([]);
  });
}

// Two contrast settings, two themes and fifteen screens make sixty tests, each with its own page,
// so that a failure names the exact combination.
for (const contrast of ['no-preference', 'more'] as const) {
  for (const theme of ['dark', 'light'] as const) {
    test.describe(`axe-core, ${theme} theme, contrast ${contrast}`, () => {
      test.use({ contrast });
      for (const [name, reach] of SCREENS) {
        test(`finds nothing serious on ${name}`, async ({ page }) => {
          // The opening comes before the steps, which count on the five stored rows: "aison" or
          // "action" typed next is the sixth and last try.
          await open(page, LAST_TRY.storage, theme);
          await reach(page);
          expect(await axeViolations(page, contrast)).toEqual([]);
        });
      }
    });
  }
}
