// Challenges that carry the sender's game: the rows sent with the link and shown beside the player's
// once the game has ended, a word chosen in "Créer un défi", a challenge passed on from friend to friend,
// links pasted inside a sentence, and a link opened on the browser that sent it.

import type { Page } from '@playwright/test';
import { GREEN, GREY, ORANGE, copied, expect, openGame, playWord, readBanner, readRows, readStorage, runPopIn, phoneAt, shareSheet, stateCodes, test } from './support.ts';

/**
 * Seven letters, so ALL and the words in LOSING are seven long too. Changing this word means
 * changing those and the "7 lettres" in the expected texts.
 */
const MOT = 'absence';
/**
 * Six words, one for each row of the grid, none of them MOT, so playing them in turn ends in a
 * loss.
 */
const LOSING = ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue'];
const INVALID = "Ce lien de défi n'est pas valide";
// A link of the first version, sent before links carried rows: "maison", to beat in 3.
const MAISON_3 = 'oNPV1hsKHUyS';

/**
 * Reads the notices as they stand, without waiting, and gives an empty list when there are none.
 * Callers poll it for that reason.
 */
const notices = (page: Page) => page.locator('.simple_banner').allTextContents();
const line = (page: Page) => page.locator('#play_line');

/** Taps "Défier un ami" on the banner shown and returns the message copied: its first line and the link's code. */
async function sendFromBanner(page: Page, id: 'win_banner' | 'lose_banner'): Promise<{ title: string; code: string }> {
  await page.locator(`#${id} .defi_button`).click();
  // The notice must come first: reading the clipboard earlier could give what was there before.
  // The exact match also fails if a second notice is showing.
  await expect.poll(() => notices(page)).toEqual(['Lien copié']);
  const [title, address] = (await copied(page)).split('\n');
  // The code must run to the very end of the address. If anything follows it the match is null,
  // and the next step throws and fails the test.
  const code = /#defi=([A-Za-z0-9_-]+)$/.exec(address)![1];
  expect(code.length).toBeLessThanOrEqual(40);
  return { title, code };
}

/**
 * One game as drawn. The score is the text shown, such as "2/6", or "X/6" for a loss; each row is
 * one letter per square: c for correct, p for present, a for neither.
 */
interface SideView {
  label: string;
  score: string;
  rows: string[];
}

/** The two games side by side on a banner, as drawn (null when they are not), each square's painted colour checked against its state. */
async function sideBySide(page: Page, id: 'win_banner' | 'lose_banner'): Promise<SideView[] | null> {
  const colours = { c: GREEN, p: ORANGE, a: GREY };
  // The callback runs in the page, where this module's constants don't exist, so it brings back
  // plain strings and the colours are compared out here.
  const drawn = await page.locator(`#${id} .defi_compare`).evaluate((box) => {
    // offsetParent is null when the box or an ancestor has display: none, so a comparison that is
    // in the page but not displayed counts as not drawn.
    if ((box as HTMLElement).offsetParent === null) return null;
    return [...box.querySelectorAll('.defi_game')].map((game) => ({
      label: game.querySelector('.defi_label')!.textContent!,
      score: game.querySelector('.defi_score')!.textContent!,
      squares: [...game.querySelectorAll('.defi_row')].map((row) =>
        [...row.children].map((s) => [s.classList.contains('correct') ? 'c' : s.classList.contains('present') ? 'p' : 'a', getComputedStyle(s).backgroundColor, (s as HTMLElement).offsetWidth > 0]),
      ),
    }));
  });
  if (!drawn) return null;
  // A square with neither class was read as "a", so it passes only if it is painted grey.
  for (const game of drawn) for (const row of game.squares) for (const [state, colour, shown] of row) {
    expect(colour, `${game.label}: a square "${state}"`).toBe(colours[state as 'c']);
    expect(shown).toBe(true);
  }
  // Each row's squares shrink to a string such as "ccccccc", the form in which the tests write the
  // rows they expect.
  return drawn.map(({ label, score, squares }) => ({ label, score, rows: squares.map((row) => row.map(([s]) => s).join('')) }));
}

const ALL = 'ccccccc';

test("a challenge with the sender's rows, played to a win and to a loss: the rows stay unseen until the end, then both games side by side", async ({ page, context, browser }) => {
  // Permission to read is needed as well as to write, since the test takes the link back from the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  await openGame(page, { mot: MOT });
  await playWord(page, 'actrice');
  await playWord(page, MOT);
  const { title, code } = await sendFromBanner(page, 'win_banner');
  expect(title).toBe('Glimtra · défi · 7 lettres · à battre : 2/6');
  // Oldest row first. The same list is checked in the receiver's storage, joined by commas, and
  // then on both banners.
  const sent = [stateCodes('actrice', MOT), ALL];

  const winner = await phoneAt(browser, `/#defi=${code}`);
  await expect(line(winner)).toHaveText("Défi d'un ami : 7 lettres, à battre : 2/6");
  // The friend's rows are already stored when the game starts, so the count of squares below
  // proves they are withheld, not merely yet to arrive. The score is kept as a string.
  expect(await readStorage(winner)).toMatchObject({ defi_mot: MOT, defi_ami: '2', defi_lignes_ami: sent.join(',') });
  await playWord(winner, 'accents');
  // Mid-game, nothing of the friend's rows is on the page.
  expect(await winner.locator('.defi_square').count()).toBe(0);
  await playWord(winner, MOT);
  expect((await readBanner(winner, 'win_banner')).lines).toEqual(['Vous avez trouvé le mot !', 'Votre ami : 2/6', 'Égalité !']);
  expect(await sideBySide(winner, 'win_banner')).toEqual([
    { label: 'Vous', score: '2/6', rows: [stateCodes('accents', MOT), ALL] },
    { label: 'Votre ami', score: '2/6', rows: sent },
  ]);
  await winner.context().close();

  // The same code opens a second time: playing a link to its end does not use it up.
  const loser = await phoneAt(browser, `/#defi=${code}`);
  // One word at a time, each awaited, since all of them go into the same grid.
  for (const word of LOSING) await playWord(loser, word);
  expect((await readBanner(loser, 'lose_banner')).lines).toEqual(['Perdu ! Le mot était : ', 'ABSENCE', 'Votre ami : 2/6', 'Votre ami fait mieux.']);
  expect(await sideBySide(loser, 'lose_banner')).toEqual([
    { label: 'Vous', score: 'X/6', rows: LOSING.map((w) => stateCodes(w, MOT)) },
    { label: 'Votre ami', score: '2/6', rows: sent },
  ]);
  // Side by side, the two games fit the phone's banner.
  const [banner, compare] = await Promise.all(['#lose_banner', '#lose_banner .defi_compare'].map((s) => loser.locator(s).boundingBox()));
  // These two checks cover the left and right edges; the height is not checked.
  expect(compare!.x).toBeGreaterThanOrEqual(banner!.x);
  expect(compare!.x + compare!.width).toBeLessThanOrEqual(banner!.x + banner!.width);
  await loser.context().close();
});

test('a challenge passed on: the friend sends the same word with their own result and rows, and the next friend plays against those', async ({ page, context, browser }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  await openGame(page, { mot: MOT });
  await playWord(page, 'actrice');
  await playWord(page, MOT);
  const first = await sendFromBanner(page, 'win_banner');

  const second = await phoneAt(browser, `/#defi=${first.code}`);
  // Found at the first try, so this result differs from the 2/6 received. Had the old link been
  // passed on unchanged, the title below would still say 2/6.
  await playWord(second, MOT);
  const passed = await sendFromBanner(second, 'win_banner');
  expect(passed.title).toBe('Glimtra · défi · 7 lettres · à battre : 1/6');
  await second.context().close();

  const third = await phoneAt(browser, `/#defi=${passed.code}`);
  await expect(line(third)).toHaveText("Défi d'un ami : 7 lettres, à battre : 1/6");
  await playWord(third, 'accents');
  await playWord(third, MOT);
  expect((await readBanner(third, 'win_banner')).lines).toEqual(['Vous avez trouvé le mot !', 'Votre ami : 1/6', 'Votre ami fait mieux.']);
  // The friend shown is the second player, with a single row; nothing of the first sender's two
  // rows remains.
  expect(await sideBySide(third, 'win_banner')).toEqual([
    { label: 'Vous', score: '2/6', rows: [stateCodes('accents', MOT), ALL] },
    { label: 'Votre ami', score: '1/6', rows: [ALL] },
  ]);
  await third.context().close();
});

test('"Créer un défi" sends a word of the player\'s choosing, checked as a row is; the friend plays it as a challenge', async ({ page, context, browser }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  // Kept as a string, so that the later check compares the stored text character for character and
  // would notice even a rewrite with equal figures.
  const statistiques = JSON.stringify({ version: 1, modes: { hard: { parties: 2, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2 } } });
  await openGame(page, { mot: 'maison', statistiques });
  await page.locator('#stats_button').click();
  await page.locator('#create_defi_button').click();
  const dialog = page.locator('#create_defi_chart');
  await expect(dialog).toBeVisible();
  await expect(page.locator('#stats_chart')).toBeHidden();
  const field = dialog.locator('#create_defi_word');
  // Too short, unknown, then too long at 19 letters. Each expected notice differs from the one
  // before, so a notice left over from the last turn can't satisfy the check.
  for (const [typed, notice] of [['abc', 'Le mot doit faire de 5 à 9 lettres'], ['zzzzzz', "Le mot n'est pas dans le dictionnaire"], ['anticonstitutionnel', 'Le mot doit faire de 5 à 9 lettres']]) {
    // Emptied first, because pressSequentially adds to what the field already holds.
    await field.fill('');
    await field.pressSequentially(typed);
    await dialog.getByRole('button', { name: 'Envoyer' }).click();
    await expect(dialog.locator('#create_defi_notice')).toHaveText(notice);
  }
  await field.fill('');
  // Capitals and accents fold as the keyboard folds them; Enter in the field sends.
  await field.pressSequentially('Giràfe');
  await field.press('Enter');
  await expect(dialog).toBeHidden();
  await expect.poll(() => notices(page)).toEqual(['Lien copié']);
  const [title, address, ...rest] = (await copied(page)).split('\n');
  expect(title).toBe('Glimtra · défi · 6 lettres · un mot choisi pour vous');
  // The message is exactly two lines, the title and the address.
  expect(rest).toEqual([]);
  const code = /\/#defi=([A-Za-z0-9_-]+)$/.exec(address)![1];
  // The word's opening letters must not be readable in the link; lower-casing the code catches
  // them in capitals too.
  expect(code.toLowerCase()).not.toContain('gir');
  // Nothing typed in the field reached the grid, and the sender's figures are as they were.
  expect((await readRows(page))[0].letters).toBe('M_____');
  const stored = await readStorage(page);
  expect(stored.statistiques).toBe(statistiques);
  // Sending a word records it as sent but starts no challenge for the sender: no defi_mot appears.
  expect(Object.keys(stored).filter((k) => k.startsWith('defi'))).toEqual(['defi_envoyes']);

  const receiver = await phoneAt(browser, `/#defi=${code}`);
  await expect(line(receiver)).toHaveText("Défi d'un ami : 6 lettres, un mot choisi pour vous");
  await playWord(receiver, 'girafe');
  // No score came with the word, so the banner has neither a friend's line nor a verdict.
  expect((await readBanner(receiver, 'win_banner')).lines).toEqual(['Vous avez trouvé le mot !']);
  expect(await sideBySide(receiver, 'win_banner')).toBeNull();
  // The analysis counts among the frequent words, which this word is not one of.
  await expect(receiver.locator('#win_banner .analyse_button')).toBeHidden();
  await expect(receiver.locator('#win_banner .stat_mode')).toHaveText('Défis');
  expect(JSON.parse((await readStorage(receiver)).statistiques).modes).toEqual({ defi: { parties: 1, essais: [1, 0, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 1 } });
  await receiver.context().close();
});

test('a link of the first version plays as it did, with no friend\'s rows at the end, and is passed on with the player\'s', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  await openGame(page, {}, { path: `/#defi=${MAISON_3}` });
  await expect(line(page)).toHaveText("Défi d'un ami : 6 lettres, à battre : 3/6");
  await playWord(page, 'malade');
  await playWord(page, 'maison');
  expect((await readBanner(page, 'win_banner')).lines).toEqual(['Vous avez trouvé le mot !', 'Votre ami : 3/6', 'Vous faites mieux !']);
  // The score to beat is known but the rows are not, and the comparison is left out rather than
  // drawn with one game.
  expect(await sideBySide(page, 'win_banner')).toBeNull();
  expect((await sendFromBanner(page, 'win_banner')).title).toBe('Glimtra · défi · 6 lettres · à battre : 2/6');
});

test('a link pasted inside a sentence keeps its code; anything that changes the code is refused, and so is a very long fragment', async ({ page }) => {
  await openGame(page, { mot: 'maison', difficulty: 'easy' });
  for (const tail of ['.', ',', ')', '!', '?', '"', "'", '»', ' ', '%20', '\n', ').', '%22.', ' !']) {
    await page.goto(`/#defi=${MAISON_3}${tail}`);
    // JSON.stringify makes a space or a line break visible in the failure message.
    await expect(line(page), JSON.stringify(tail)).toHaveText("Défi d'un ami : 6 lettres, à battre : 3/6");
    await expect(page).toHaveURL(/\/$/);
    // Leaving the challenge hides its line; otherwise the line from this turn would pass the next
    // turn's check.
    await page.locator('#mode_libre').click();
    await runPopIn(page);
    await expect(line(page)).toBeHidden();
  }
  const before = await readStorage(page);
  // "A" and "-" belong to the code's own alphabet, so they can't be dropped as punctuation. The
  // fourth fragment cuts the 12-character code to 11. The last ends in dots alone, and one dot is
  // accepted above, so its length is what gets it refused.
  for (const fragment of [`${MAISON_3}A`, `${MAISON_3}-`, `${MAISON_3}.A`, `${MAISON_3.slice(0, -1)}.`, `${MAISON_3}${'.'.repeat(2_000_000)}`]) {
    await page.evaluate((f) => { location.hash = `defi=${f}`; }, fragment);
    // The label is cut to 20 characters because one fragment runs to two million.
    await expect.poll(() => notices(page), fragment.slice(0, 20)).toContain(INVALID);
    await expect(line(page)).toBeHidden();
    // The notice goes on the game's clock, so that the next one is told apart.
    await page.clock.runFor(2500);
    await expect(page.locator('.simple_banner')).toHaveCount(0);
  }
  // Refused links leave no trace: storage is the same after all five as before the first.
  expect(await readStorage(page)).toEqual(before);
});

test('a link opened on the browser that sent it is the player\'s own challenge, played against their earlier result', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  await openGame(page, { mot: MOT });
  await playWord(page, 'actrice');
  await playWord(page, MOT);
  const { code } = await sendFromBanner(page, 'win_banner');
  // The code is remembered when it is sent; phoneAt's pages, opening such a link, show "Défi d'un
  // ami" instead.
  expect((await readStorage(page)).defi_envoyes).toBe(code);
  await page.locator('#win_banner .close_button').click();

  // The full stop must be dropped before the code is compared with the one sent, or the link would
  // not be recognised as the player's own.
  await page.goto(`/#defi=${code}.`);
  await expect(line(page)).toHaveText('Votre propre défi : 7 lettres, à battre : 2/6');
  await playWord(page, MOT);
  expect((await readBanner(page, 'win_banner')).lines).toEqual(['Vous avez trouvé le mot !', 'Votre résultat précédent : 2/6', 'Vous faites mieux !']);
  // The earlier game comes from the same rows a friend would see, under the label "Vous, avant".
  expect(await sideBySide(page, 'win_banner')).toEqual([
    { label: 'Vous', score: '1/6', rows: [ALL] },
    { label: 'Vous, avant', score: '2/6', rows: [stateCodes('actrice', MOT), ALL] },
  ]);
});
