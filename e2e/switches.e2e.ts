// A switch of the game on screen overtakes one still waiting: "Mot du jour" tapped while the schedule
// is slow to arrive, then a challenge link opened, leaves the challenge on screen and stored.

import { expect, nextFrame, openGame, readStorage, runPopIn, test } from './support.ts';

// "absence", to beat in 3.
const ABSENCE_3 = '4d0aAu_xRf1x';

// The schedule must come from the network the test holds, not from the offline worker.
test.use({ serviceWorkers: 'block' });

/** Marks the page once it has read the schedule's text and every step chained on it has run. */
function markScheduleRead(): void {
  const fetchFirst = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await fetchFirst(...args);
    if (!String(args[0] instanceof Request ? args[0].url : args[0]).endsWith('mots-du-jour.txt')) return response;
    const text = response.text.bind(response);
    response.text = () =>
      text().then((body) => {
        // A task after the text: by then every promise chained on it has settled.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => document.documentElement.setAttribute('data-schedule-read', '');
        channel.port2.postMessage(null);
        return body;
      });
    return response;
  };
}

test('"Mot du jour" waiting for a slow schedule, then a challenge link: the challenge stays, and "defi" is stored', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/mots-du-jour.txt', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await openGame(page, { mot: 'maison', difficulty: 'easy' }, { beforeGame: markScheduleRead });

  await page.locator('#mode_jour').click();
  await requested;
  await page.goto(`/#defi=${ABSENCE_3}`);
  await runPopIn(page);
  await expect(page.locator('#play_line')).toHaveText("Défi d'un ami : 7 lettres, à battre : 3/6");

  release();
  await expect(page.locator('html')).toHaveAttribute('data-schedule-read', '');
  await runPopIn(page);
  await expect(page.locator('#play_line')).toHaveText("Défi d'un ami : 7 lettres, à battre : 3/6");
  await expect(page.locator('#mode_jour')).toHaveAttribute('aria-pressed', 'false');
  expect(await readStorage(page)).toMatchObject({ mode: 'defi', defi_mot: 'absence' });
  // "Défi" in the new-game button's place is a label, not a time counting down; the day's count is a timer.
  await expect(page.locator('#countdown')).toHaveText('Défi');
  expect(await page.locator('#countdown').getAttribute('role')).toBeNull();
  await page.locator('#mode_jour').click();
  await runPopIn(page);
  await expect(page.locator('#countdown')).toHaveAttribute('role', 'timer');
});

test('a challenge link whose reader is slow to arrive, then "Mot du jour": the day stays, and nothing of the link is stored', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/assets\/linkCode-[\w-]+\.js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await openGame(page, { mot: 'maison', difficulty: 'easy' });

  await page.goto(`/#defi=${ABSENCE_3}`);
  await requested;
  await page.locator('#mode_jour').click();
  await runPopIn(page);
  await expect(page.locator('#mode_jour')).toHaveAttribute('aria-pressed', 'true');

  const arrived = page.waitForResponse(/\/assets\/linkCode-[\w-]+\.js$/);
  release();
  await arrived;
  await nextFrame(page);
  await expect(page.locator('#mode_jour')).toHaveAttribute('aria-pressed', 'true');
  const stored = await readStorage(page);
  expect(stored.mode).toBe('jour');
  expect(stored.defi_mot).toBeUndefined();
  await expect(page.locator('#confirm_chart')).toHaveCount(0);
});
