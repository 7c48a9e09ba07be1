// A challenge as two friends play it: one wins a free game and sends its word, the other opens the link
// in a browser of their own and plays it to a win or a loss; a reload, the same link and another one
// opened again; links that are not challenges; and the figures, kept apart from the other modes.

import type { Page } from '@playwright/test';
import {
  copied, expect, openGame, playWord, readBanner, readRows, readStorage, reopen, resizeTo, runPopIn, phoneAt, shareSheet, test,
} from './support.ts';

const MOT = 'absence';
const LOSING = ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue'];
// Codes written down once, for links sent before this test was written: "maison" and "absence", both to beat in 3.
const MAISON_3 = 'oNPV1hsKHUyS';
const ABSENCE_3 = '4d0aAu_xRf1x';
const INVALID = "Ce lien de défi n'est pas valide";

const notices = (page: Page) => page.locator('.simple_banner').allTextContents();

/** What the play bar and the line above the grid show. */
async function controls(page: Page) {
  return {
    line: (await page.locator('#play_line').isVisible()) ? await page.locator('#play_line').textContent() : null,
    pressed: await page.locator('.mode_button[aria-pressed="true"]').allTextContents(),
    button: await page.locator('#resButton').isVisible(),
    badge: (await page.locator('#countdown').isVisible()) ? (await page.locator('#countdown').textContent())?.trim() : null,
  };
}

test('a challenge sent from a won game, played by a friend to a win and by another to a loss', async ({ page, context, browser }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'none');
  await openGame(page, { mot: MOT });
  await playWord(page, 'actrice');
  await playWord(page, MOT);
  await page.locator('#win_banner .defi_button').click();
  await expect.poll(() => notices(page)).toEqual(['Lien copié']);
  const [title, address, ...rest] = (await copied(page)).split('\n');
  expect(title).toBe('Glimtra · défi · 7 lettres · à battre : 2/6');
  expect(rest).toEqual([]);
  const origin = new URL(page.url()).origin;
  const code = new RegExp(`^${origin}/#defi=([A-Za-z0-9_-]{8,40})$`).exec(address)?.[1];
  expect(code, address).toBeDefined();
  expect(code!.toLowerCase()).not.toContain('abs');
  // The statistics dialog offers the same for the game on screen, once the banner is closed.
  await page.locator('#win_banner .close_button').click();
  await page.locator('#stats_button').click();
  await page.locator('#stats_defi').click();
  await expect.poll(() => copied(page)).toBe([title, address].join('\n'));

  const winner = await phoneAt(browser, `/#defi=${code}`);
  expect(new URL(winner.url()).hash).toBe('');
  expect(await controls(winner)).toEqual({ line: "Défi d'un ami : 7 lettres, à battre : 2/6", pressed: ['Défi'], button: false, badge: 'Défi' });
  expect((await readRows(winner))[0].letters).toBe('A______');
  await playWord(winner, MOT);
  expect(await readBanner(winner, 'win_banner')).toEqual({
    visible: true, bold: true, lines: ['Vous avez trouvé le mot !', 'Votre ami : 2/6', 'Vous faites mieux !'],
  });
  // A finished challenge is passed on too (challengeRows.e2e.ts follows it).
  await expect(winner.locator('#win_banner .defi_button')).toBeVisible();
  await expect(winner.locator('#win_banner .stat_mode')).toHaveText('Défis');
  await winner.locator('#win_banner .share_button').click();
  await expect.poll(() => copied(winner)).toBe(['Glimtra · défi · 1/6 · 7 lettres · à battre : 2/6', '🟩'.repeat(7)].join('\n'));
  // Counted as a challenge, and nowhere else.
  expect(Object.keys(JSON.parse((await readStorage(winner)).statistiques).modes)).toEqual(['defi']);
  await winner.locator('#win_banner .close_button').click();
  await winner.locator('#stats_button').click();
  await expect(winner.locator('#stats_chart .stat_mode')).toHaveText('Défis');
  await expect(winner.locator('#stats_chart .stat_label')).toHaveText(['Parties', 'Victoires', 'Amis battus']);
  await expect(winner.locator('#stat_battus')).toHaveText('1');
  await expect(winner.locator('#stats_defi')).toBeVisible();
  await winner.context().close();

  const loser = await phoneAt(browser, `/#defi=${code}`);
  for (const word of LOSING) await playWord(loser, word);
  expect((await readBanner(loser, 'lose_banner')).lines).toEqual(['Perdu ! Le mot était : ', 'ABSENCE', 'Votre ami : 2/6', 'Votre ami fait mieux.']);
  expect(JSON.parse((await readStorage(loser)).statistiques).modes.defi).toMatchObject({ parties: 1, essais: [0, 0, 0, 0, 0, 0] });
  await loser.context().close();
});

test('a reload resumes the challenge; the same link resumes it, another asks first; leaving keeps it', async ({ page }) => {
  await openGame(page, { mot: 'maison', difficulty: 'easy' }, { path: `/#defi=${ABSENCE_3}` });
  await playWord(page, 'actrice');
  await reopen(page);
  expect((await readRows(page)).slice(0, 2).map((r) => r.letters)).toEqual(['ACTRICE', 'A______']);
  expect((await controls(page)).line).toBe("Défi d'un ami : 7 lettres, à battre : 3/6");

  await page.goto(`/#defi=${ABSENCE_3}`);
  await expect(page).toHaveURL(/\/$/);
  expect((await readRows(page))[0].letters).toBe('ACTRICE');
  await expect(page.getByRole('dialog')).toBeHidden();

  const question = page.getByRole('dialog', { name: 'Remplacer le défi en cours par un défi de 6 lettres ? Le défi en cours comptera comme perdu.' });
  await page.goto(`/#defi=${MAISON_3}`);
  await expect(question).toBeVisible();
  // The question holds the keys: nothing typed reaches the grid behind it.
  await page.keyboard.press('b');
  await question.getByRole('button', { name: 'Non' }).click();
  await expect(question).toBeHidden();
  expect((await readRows(page)).slice(0, 2).map((r) => r.letters)).toEqual(['ACTRICE', 'A______']);

  // Escape is a "Non" too; Tab stays within the question, and Enter answers with the button it is on.
  await page.goto(`/#defi=${MAISON_3}`);
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  expect((await readRows(page))[0].letters).toBe('ACTRICE');
  // "Oui" loses a game: the focus opens on "Non", so an Enter at once keeps the challenge.
  await page.goto(`/#defi=${MAISON_3}`);
  await expect(question.getByRole('button', { name: 'Non' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  expect((await readRows(page))[0].letters).toBe('ACTRICE');
  await page.goto(`/#defi=${MAISON_3}`);
  await expect(question.getByRole('button', { name: 'Non' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(question.getByRole('button', { name: 'Oui' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(question.getByRole('button', { name: 'Non' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await runPopIn(page);
  expect((await readRows(page))[0].letters).toBe('M_____');
  expect((await controls(page)).line).toBe("Défi d'un ami : 6 lettres, à battre : 3/6");
  const stored = await readStorage(page);
  expect(stored).toMatchObject({ mode: 'defi', defi_mot: 'maison', defi_ami: '3', mot: 'maison' });
  expect(stored.defi_ligne1).toBeUndefined();
  // The challenge left unfinished with a row counts as lost.
  expect(JSON.parse(stored.statistiques).modes.defi).toMatchObject({ parties: 1, derniere: 0 });

  // Either half of the mode switch leaves the challenge; it stays saved, and the same link brings it back.
  await page.locator('#mode_libre').click();
  await runPopIn(page);
  expect(await controls(page)).toEqual({ line: null, pressed: ['Partie libre'], button: true, badge: null });
  await page.goto(`/#defi=${MAISON_3}`);
  await runPopIn(page);
  expect(await controls(page)).toMatchObject({ line: "Défi d'un ami : 6 lettres, à battre : 3/6", pressed: ['Défi'] });
});

for (const { name, code } of [
  { name: 'truncated', code: ABSENCE_3.slice(0, 7) },
  { name: 'altered', code: ABSENCE_3.slice(0, 4) + (ABSENCE_3[4] === 'Q' ? 'R' : 'Q') + ABSENCE_3.slice(5) },
  { name: 'empty', code: '' },
  { name: 'very long', code: ABSENCE_3.repeat(200) },
  { name: 'non-ASCII', code: '%C3%A9t%C3%A9' + ABSENCE_3.slice(2) },
  { name: 'with markup', code: '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E' },
]) {
  test(`a ${name} link is refused: a notice, the mode the player was in, storage as it was`, async ({ page }) => {
    const stored = { mode: 'jour', jour_difficulty: 'hard', mot: 'maison', ligne1: 'malade', mots_utilises: 'MALADE', trouve: 'false', difficulty: 'easy', colorsheme: '0' };
    await openGame(page, stored, { path: `/#defi=${code}`, at: '2027-01-15T11:00:00Z' });
    await expect.poll(() => notices(page)).toEqual([INVALID]);
    expect(new URL(page.url()).hash).toBe('');
    await expect(page.locator('#mode_jour')).toHaveAttribute('aria-pressed', 'true');
    // The day's own line (15 January 2027 is day 46), not a challenge's.
    await expect(page.locator('#play_line')).toHaveText('Mot du jour n° 46');
    const after = await readStorage(page);
    expect(Object.keys(after).filter((k) => k.startsWith('defi'))).toEqual([]);
    expect(after).toMatchObject(stored);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
}

test('the figures of each mode stay apart: a challenge counts only under "Défis"', async ({ page }) => {
  const free = { easy: { parties: 3, essais: [0, 1, 1, 0, 0, 0], serie: 2, meilleure: 2, derniere: 3 } };
  await openGame(page, { mot: 'maison', difficulty: 'easy', statistiques: JSON.stringify({ version: 1, modes: free }) }, { path: `/#defi=${MAISON_3}` });
  await playWord(page, 'malade');
  await playWord(page, 'maison');
  await page.locator('#win_banner .replay').click();
  await runPopIn(page);
  const modes = JSON.parse((await readStorage(page)).statistiques).modes;
  expect(modes).toEqual({ ...free, defi: { parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2, battus: 1 } });
  await page.locator('#stats_button').click();
  await expect(page.locator('#stats_chart .stat_mode')).toHaveText('Partie libre · Difficulté : Facile');
  await expect(page.locator('#stat_parties')).toHaveText('3');
});

test('offline, the installed game opens a challenge link and plays it', async ({ page, context }) => {
  await openGame(page, { mot: 'absence' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  await context.setOffline(true);
  // A page load of the link, not a change of fragment in the page already open.
  await page.evaluate((code) => history.replaceState(null, '', `/#defi=${code}`), MAISON_3);
  await reopen(page);
  expect((await controls(page)).line).toBe("Défi d'un ami : 6 lettres, à battre : 3/6");
  await playWord(page, 'malade');
  expect((await readRows(page))[0]).toMatchObject({ letters: 'MALADE', states: 'ccaaaa' });
  expect(await readStorage(page)).toMatchObject({ defi_mot: 'maison', defi_ligne1: 'malade' });
});

test('with the line above the grid, the play bar, the line, the grid and the keyboard fit every screen apart', async ({ page }) => {
  await openGame(page, {}, { path: `/#defi=${ABSENCE_3}` });
  const found: string[] = [];
  const IDS = ['play_bar', 'play_line', 'grid', 'keyboard'];
  for (const [width, height] of [[320, 480], [360, 640], [390, 844], [568, 320], [740, 360], [915, 412], [1024, 700], [1440, 900]]) {
    await resizeTo(page, width, height);
    const boxes = await page.evaluate((ids) => ids.map((id) => {
      const r = document.getElementById(id)!.getBoundingClientRect();
      return { id, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }), IDS);
    for (const [i, a] of boxes.entries()) {
      if (a.left < 0 || a.top < 0 || a.right > width + 0.5 || a.bottom > height + 0.5) found.push(`${width}×${height}: ${a.id} leaves the screen`);
      for (const b of boxes.slice(i + 1)) {
        const overlap = a.left < b.right && b.left < a.right && a.top < b.bottom - 0.5 && b.top + 0.5 < a.bottom;
        if (overlap) found.push(`${width}×${height}: ${a.id} and ${b.id} overlap`);
      }
    }
  }
  expect(found).toEqual([]);
});

test('a challenge goes through the share sheet where there is one, and says so when the clipboard refuses it', async ({ page }) => {
  await shareSheet(page, 'shares');
  await page.addInitScript(() => {
    Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
  });
  await openGame(page, { mot: 'maison' });
  await playWord(page, 'maison');
  await page.locator('#win_banner .defi_button').click();
  const shared = () => page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared.map((d) => d.text.split('\n')));
  await expect.poll(shared).toEqual([['Glimtra · défi · 6 lettres · à battre : 1/6', expect.stringMatching(/\/#defi=[A-Za-z0-9_-]{8,40}$/)]]);
  await page.evaluate(() => { (window as unknown as { sheet: string }).sheet = 'fails'; });
  await page.locator('#win_banner .defi_button').click();
  await expect.poll(() => notices(page)).toEqual(['Impossible de copier le lien']);
});
