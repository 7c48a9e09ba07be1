// What every browser test shares: a page started from a given storage with the browser's clock held
// still, the player's ways of typing, and readers for what the grid, the keys and storage show.
// Any console error or uncaught page error fails the test that caused it.

import { test as base, expect, type Browser, type Page } from '@playwright/test';
import { expectedStates } from '../test-support/scorer.ts';

export { expect };

function watchErrors(page: Page, errors: string[]): void {
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
}

export const test = base.extend<{ pageErrors: string[]; otherTab: Page }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      watchErrors(page, errors);
      await use(errors);
      expect(errors, 'console errors and uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  /** A second tab of the same browser, sharing storage and the clock; its errors fail the test too. */
  otherTab: async ({ context, pageErrors }, use) => {
    const tab = await context.newPage();
    watchErrors(tab, pageErrors);
    await use(tab);
  },
});

export type Stored = Record<string, string>;

// A fixed start keeps the fake clock far from any real date; only differences of time matter here.
const CLOCK_START = new Date('2030-01-01T00:00:00Z').getTime();
// Time enough for the longest pop-in (9 letters: 424 ms to the last start, 200 ms of animation).
const POP_IN = 700;
// How long a load the page makes on its own may take on a busy machine before a test gives up on it.
// Only a failure waits this long: every wait below ends as soon as its condition holds.
const LOAD_TIMEOUT = 20_000;

export interface OpenOptions {
  /**
   * "held" (the default): the clock stands still from the start, and every timed step of the game runs
   * only through `page.clock`. "real": the game runs on the machine's clock, as a player's does.
   */
  clock?: 'held' | 'real';
  /** Runs in the page after the seed and before any script of the game: to make storage fail as some browsers do. */
  beforeGame?: () => void;
  /** The instant the held clock stands at once the page starts (an ISO date): it sets the day of the daily word. */
  at?: string;
  /** The address opened, "/" unless told: a challenge link adds its fragment. */
  path?: string;
  /**
   * "arrived" (the default): returns once the page has also fetched and decoded the dictionary, which it
   * does only after the game is playable, so that a row submitted at once is checked at once, as a
   * player's first row is a moment later. "any": returns without waiting for it, for a test that holds
   * it back or makes it fail.
   */
  dictionary?: 'arrived' | 'any';
  /**
   * "loaded" (the default): returns once the other loads the page makes after the game is playable are
   * done too (`laterLoads`). "any": returns without waiting for them, for a test that holds one back or
   * makes it fail.
   */
  later?: 'loaded' | 'any';
}

/**
 * Opens the game as a returning player's browser would: storage holds `stored` (and nothing else) when
 * the page first loads; later reloads keep whatever the game wrote. Returns once the first row is built
 * and, on the held clock, its pop-in is over.
 */
export async function openGame(page: Page, stored: Stored = {}, { clock = 'held', beforeGame, at, path = '/', dictionary = 'arrived', later = 'loaded' }: OpenOptions = {}): Promise<void> {
  if (clock === 'held') {
    const held = at === undefined ? CLOCK_START + 1000 : Date.parse(at);
    await page.clock.install({ time: held - 1000 });
    await page.clock.pauseAt(held);
  }
  await page.addInitScript(recordAnimations);
  await page.addInitScript((values: Stored) => {
    // sessionStorage outlives a reload but not the test's context: the seed goes in once.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  if (beforeGame) await page.addInitScript(beforeGame);
  await page.addInitScript(recordStorageWrites);
  await page.goto(path);
  await waitForGame(page, clock);
  if (dictionary === 'arrived') await dictionaryReady(page);
  if (later === 'loaded') await laterLoads(page);
}

/**
 * Resolves once the page has fetched and decoded the dictionary (it marks the page then), which it does
 * only once the game is playable. A row submitted before then waits for it on the machine's clock,
 * which a test that runs the reveal on the held clock must not race; from then on a submitted row is
 * checked, and its first cell flipped, before the key press that submitted it has returned.
 */
export async function dictionaryReady(page: Page): Promise<void> {
  await expect(page.locator('html[data-dictionary="loaded"]'), 'the dictionary decoded').toBeAttached({ timeout: LOAD_TIMEOUT });
}

/**
 * Resolves once the page has built the header's dialogs and the end banners, each a chunk it imports
 * once the game is playable, read the written forms and put in the game's face. Before then a tap on a
 * header button opens its dialog only once the chunk has come, a game that ends shows its banner then,
 * with the word as stored until the forms are read, and text is drawn in the fallback face: a test that
 * runs the held clock meanwhile, reads the banner or measures a text would race the network.
 */
export async function laterLoads(page: Page): Promise<void> {
  for (const [selector, what] of [
    ['#stats_chart', "the header's dialogs built"],
    ['#win_banner', 'the end banners built'],
    ['html[data-written-forms="loaded"]', 'the written forms read'],
    ['html[data-font="loaded"]', "the game's face in"],
  ]) await expect(page.locator(selector), what).toBeAttached({ timeout: LOAD_TIMEOUT });
}

/** Opens the game in a second tab (the `otherTab` fixture) of a game `openGame` opened: same storage, same clock. */
export async function openAnotherTab(tab: Page): Promise<void> {
  await tab.goto('/');
  await waitForGame(tab);
  await dictionaryReady(tab);
  await laterLoads(tab);
}

/**
 * Resolves once the page has drawn a frame begun after this call, and begun the next one: a change made
 * before the call is then laid out and on screen. Counted by intersection observers, whose first report
 * comes from a frame's own rendering steps, which the held clock does not hold back as it does the
 * page's animation frames.
 */
export async function nextFrame(page: Page): Promise<void> {
  await frames(page, 2);
}

// An observer's first report comes from the rendering steps of the next frame, after that frame's resize
// events and animation frame callbacks have run.
async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) {
      await new Promise<void>((resolve) => {
        const watch = new IntersectionObserver(() => {
          watch.disconnect();
          resolve();
        });
        watch.observe(document.documentElement);
      });
    }
  }, count);
}

// The size of the window at the page's last resize event, kept by a listener added after the page's own:
// once it shows a size, the page's resize handlers have run for it.
interface ResizeWatch {
  laidOut: string;
}

async function watchResizes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { resizeWatch?: ResizeWatch };
    if (w.resizeWatch) return;
    const watch: ResizeWatch = { laidOut: `${innerWidth}x${innerHeight}` };
    w.resizeWatch = watch;
    addEventListener('resize', () => (watch.laidOut = `${innerWidth}x${innerHeight}`));
  });
}

/**
 * Resolves once the page has handled its resize to the given size: its resize handlers have run, and
 * a layout read next is the new size's. A new viewport reaches the window's size at once, but its resize
 * event only with the next frame. Exact after `resizeTo`, which watches the resize events from before the
 * change; after a viewport set otherwise, the window's size and the frame after it.
 */
export async function layoutSettled(page: Page, width: number, height: number): Promise<void> {
  const seen = await page.evaluate(async ([w, h]) => {
    const want = `${w}x${h}`;
    const watch = (window as unknown as { resizeWatch?: ResizeWatch }).resizeWatch;
    const now = (): string => `${innerWidth}x${innerHeight}`;
    // The next resize event or the next frame, whichever comes first.
    const turn = (): Promise<void> =>
      new Promise((resolve) => {
        const done = (): void => {
          removeEventListener('resize', done);
          frame.disconnect();
          resolve();
        };
        const frame = new IntersectionObserver(done);
        frame.observe(document.documentElement);
        addEventListener('resize', done);
      });
    // Frames counted, not time: a window that has not taken the size after this many never will.
    if (watch) {
      for (let i = 0; i < 600 && watch.laidOut !== want; i++) await turn();
      return watch.laidOut;
    }
    for (let i = 0; i < 600 && now() !== want; i++) await turn();
    if (now() === want) await new Promise((resolve) => {
      const frame = new IntersectionObserver(() => (frame.disconnect(), resolve(null)));
      frame.observe(document.documentElement);
    });
    return now();
  }, [width, height]);
  expect(seen, "the page's resize to the viewport's size").toBe(`${width}x${height}`);
}

/** Sets the viewport and waits for the page's resize to it (`layoutSettled`). */
export async function resizeTo(page: Page, width: number, height: number): Promise<void> {
  await watchResizes(page);
  await page.setViewportSize({ width, height });
  await layoutSettled(page, width, height);
}

// Storage shows only where things ended; which keys a start-up wrote, and how often, needs the writes.
function recordStorageWrites(): void {
  const log: [string, string, string | null][] = [];
  (window as unknown as { storageLog: typeof log }).storageLog = log;
  const { setItem, removeItem } = Storage.prototype;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === localStorage) log.push(['set', key, String(value)]);
    return setItem.call(this, key, value);
  };
  Storage.prototype.removeItem = function (this: Storage, key: string) {
    if (this === localStorage) log.push(['remove', key, null]);
    return removeItem.call(this, key);
  };
}

export type StorageWrite = [op: 'set' | 'remove', key: string, value: string | null];

/** The writes to storage since this page loaded (or since the last call with `clear`), in order. */
export async function storageWrites(page: Page, clear = false): Promise<StorageWrite[]> {
  return page.evaluate((clearAfter) => {
    const w = window as unknown as { storageLog: StorageWrite[] };
    const writes = [...w.storageLog];
    if (clearAfter) w.storageLog.length = 0;
    return writes;
  }, clear);
}

/** Runs every animation on the page to its end, so colours read afterwards are the resting ones. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
}

/** Reloads the page, as closing and reopening the game does, and waits for the start-up to finish. */
export async function reopen(page: Page, clock: OpenOptions['clock'] = 'held'): Promise<void> {
  await page.reload();
  await waitForGame(page, clock);
  await dictionaryReady(page);
  await laterLoads(page);
}

async function waitForGame(page: Page, clock: OpenOptions['clock'] = 'held'): Promise<void> {
  await expect(page.locator('#ligne1 .cell').first()).toBeAttached({ timeout: LOAD_TIMEOUT });
  await expect(page.locator('#keyboard .key')).toHaveCount(28);
  if (clock === 'held') await runPopIn(page);
}

/** Runs the held clock through the pop-in of a grid just built. */
export async function runPopIn(page: Page): Promise<void> {
  await page.clock.runFor(POP_IN);
}

/** Flips the difficulty switch in the settings, closes them, and lets the new game's grid pop in. */
export async function toggleDifficulty(page: Page): Promise<void> {
  await page.locator('#settings_open').click();
  await page.locator('#dif_button').click();
  await page.keyboard.press('Escape');
  await runPopIn(page);
}

export async function readStorage(page: Page): Promise<Stored> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

export type Via = 'keys' | 'taps';

/** Types letters as the player would: physical key presses, or taps on the on-screen keys. */
export async function typeLetters(page: Page, letters: string, via: Via = 'keys'): Promise<void> {
  for (const letter of letters) {
    if (via === 'keys') await page.keyboard.press(letter.toLowerCase());
    else await page.locator(`#keyboard .key[data-key="${letter.toUpperCase()}"]`).click();
  }
}

export async function pressEnter(page: Page, via: Via = 'keys'): Promise<void> {
  if (via === 'keys') await page.keyboard.press('Enter');
  else await page.locator('#keyboard .key[data-key="Enter"]').click();
}

export async function pressDelete(page: Page, via: Via = 'keys', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (via === 'keys') await page.keyboard.press('Backspace');
    else await page.locator('#keyboard .key[data-key="Delete"]').click();
  }
}

/** Time for a whole row of n cells to be revealed: one flip every 100 ms, the last one run out. */
export function revealTime(n: number): number {
  return 100 * n + 300;
}

/**
 * Plays a word on the active row, whose cell 0 already holds the word's first letter: types the rest,
 * submits, and lets the reveal run to its end (and the 500 ms before a win banner).
 */
export async function playWord(page: Page, word: string, via: Via = 'keys'): Promise<void> {
  await typeLetters(page, word.slice(1), via);
  await submitAndReveal(page, word, via);
}

/** Plays a whole word over the given first letter, which it erases first: for a game whose word is not known. */
export async function playOver(page: Page, word: string): Promise<void> {
  await pressDelete(page);
  await typeLetters(page, word);
  await submitAndReveal(page, word, 'keys');
}

// A row submitted before the dictionary is decoded would wait for it on the machine's clock, and the held
// clock run meanwhile would time nothing: it is submitted once the page has the dictionary (after a
// reload made by the test itself, say), when it is checked before the key press returns.
async function submitAndReveal(page: Page, word: string, via: Via): Promise<void> {
  await dictionaryReady(page);
  await pressEnter(page, via);
  await page.clock.runFor(revealTime(word.length) + 500);
}

/** The stored rows, checked to form one whole game: a run from row 1 of the word's length up to a win, with the tried words and the found mark that follow. */
export function storedGame(stored: Stored): { mot: string; rows: string[] } {
  const mot = stored.mot;
  expect(mot, 'a stored word').toMatch(/^[a-z]{5,9}$/);
  const rows: string[] = [];
  for (let r = 1; r <= 6 && stored[`ligne${r}`] !== undefined; r++) rows.push(stored[`ligne${r}`]);
  expect(Object.keys(stored).filter((k) => /^ligne\d$/.test(k)), 'the stored rows run from row 1 without a gap').toHaveLength(rows.length);
  for (const row of rows) expect(row, `a row of the word's length under "${mot}"`).toMatch(new RegExp(`^[a-z]{${mot.length}}$`));
  expect(rows.slice(0, -1), 'no row past a win').not.toContain(mot);
  const tried = rows.filter((w, r) => r < 5 && w !== mot).map((w) => w.toUpperCase()).join(',');
  expect(stored.mots_utilises ?? '', 'the tried words follow the rows').toBe(tried);
  expect(stored.trouve === 'true', '"trouve" follows the rows').toBe(rows.at(-1) === mot);
  return { mot, rows };
}

export interface RowView {
  /** The letters left to right, `_` for an empty cell. */
  letters: string;
  /** The hints left to right, `_` where a cell shows none (empty or a single space). */
  hints: string;
  /** The shown states left to right: c(orrect), p(resent), a(bsent), `-` for none. */
  states: string;
  /** The column of the highlighted cell, -1 when none. */
  cursor: number;
}

const STATE_CODE: Record<string, string> = { correct: 'c', present: 'p', absent: 'a' };

export { MID_GAME } from '../test-support/midGame.ts';

// The state colours of scheme 0, as the browser computes them.
export const GREEN = 'rgb(15, 129, 0)';
export const ORANGE = 'rgb(221, 133, 0)';
export const GREY = 'rgb(80, 80, 80)';

/** The states a guess scores against the word, by the tests' own scorer, written as `RowView.states` shows them. */
export function stateCodes(guess: string, mot: string): string {
  return expectedStates(guess, mot).map((s) => STATE_CODE[s]).join('');
}

/** Guesses the dictionary accepts, by length, for games whose words are set through storage. */
export const GUESSES: Readonly<Record<number, readonly string[]>> = {
  5: ['arbre', 'livre', 'carte', 'pomme', 'table', 'chose'],
  6: ['maison', 'cheval', 'jardin', 'tigres', 'animal', 'bateau'],
  7: ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue', 'absence'],
  8: ['absolues', 'actrices', 'accorder', 'absentes', 'accordes', 'accepter'],
  9: ['accordent', 'accordait', 'actionnes', 'actionner', 'acceptent', 'acceptais'],
};

export async function readRows(page: Page): Promise<RowView[]> {
  const raw = await page.evaluate(() =>
    [1, 2, 3, 4, 5, 6].map((r) =>
      [...document.querySelectorAll<HTMLElement>(`#ligne${r} .cell`)].map((cell) => ({
        letter: cell.querySelector('.letter')?.textContent ?? '',
        hint: cell.querySelector('.hint')?.textContent ?? '',
        state: cell.dataset.state ?? '',
        highlight: cell.classList.contains('highlight'),
      })),
    ),
  );
  return raw.map((cells) => ({
    letters: cells.map((c) => c.letter || '_').join(''),
    hints: cells.map((c) => (c.hint.trim() === '' ? '_' : c.hint)).join(''),
    states: cells.map((c) => STATE_CODE[c.state] ?? '-').join(''),
    cursor: cells.findIndex((c) => c.highlight),
  }));
}

/** The on-screen keys in display order. */
export async function keyOrder(page: Page): Promise<string[]> {
  return page.locator('#keyboard .key').evaluateAll((keys) => keys.map((k) => (k as HTMLElement).dataset.key ?? ''));
}

/** Every letter key that shows a state, with that state: letters without one are left out. */
export async function keyStates(page: Page): Promise<Record<string, string>> {
  return page.locator('#keyboard .key').evaluateAll((keys) =>
    Object.fromEntries(
      keys
        .map((k) => [(k as HTMLElement).dataset.key ?? '', (k as HTMLElement).dataset.state ?? ''])
        .filter(([, state]) => state !== ''),
    ),
  );
}

/** The background colours the player sees on the given letter keys, as computed by the browser. */
export async function keyColours(page: Page, letters: string): Promise<string[]> {
  return page.evaluate(
    (ids) => ids.map((id) => getComputedStyle(document.querySelector(`#keyboard .key[data-key="${id}"]`)!).backgroundColor),
    [...letters],
  );
}

/** The background colours of one row's cells, as computed by the browser (0-based row). */
export async function rowColours(page: Page, row: number): Promise<string[]> {
  return page
    .locator(`#ligne${row + 1} .cell`)
    .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).backgroundColor));
}

/** The texts of the simple banners on screen now, bottom to top. */
export async function notices(page: Page): Promise<string[]> {
  return page.locator('.simple_banner').allTextContents();
}

export interface AnimationCall {
  /** The element's id, or for a grid cell "ligne{r}:{col}". */
  on: string;
  id: string;
  keyframes: Record<string, unknown>[];
  duration: number;
}

// Animations run on the page's own timeline, which the fake clock does not hold, so a short one may be
// over before a test looks. Every start is logged instead, as it is asked for.
function recordAnimations(): void {
  const log: unknown[] = [];
  (window as unknown as { animationLog: unknown[] }).animationLog = log;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const row = this.parentElement;
    const on = this.classList.contains('cell') && row ? `${row.id}:${[...row.children].indexOf(this)}` : this.id || this.className;
    const opts = typeof options === 'object' ? options : { duration: options };
    log.push({ on, id: opts?.id ?? '', keyframes: JSON.parse(JSON.stringify(keyframes)), duration: Number(opts?.duration ?? 0) });
    const animation = animate.call(this, keyframes, options);
    if ((window as unknown as { holdAnimations?: boolean }).holdAnimations) animation.pause();
    return animation;
  };
}

/** From now on every animation the page starts is held at its first frame, for a test to set its time. */
export async function holdAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { holdAnimations: boolean }).holdAnimations = true;
  });
}

/** Every animation started since the page loaded (or since the last call with `clear`), in order. */
export async function animationCalls(page: Page, clear = false): Promise<AnimationCall[]> {
  return page.evaluate((clearAfter) => {
    const w = window as unknown as { animationLog: AnimationCall[] };
    const calls = [...w.animationLog];
    if (clearAfter) w.animationLog.length = 0;
    return calls;
  }, clear);
}

export interface BannerView {
  visible: boolean;
  /** The text as shown, one entry per line. */
  lines: string[];
  /** Every piece of its text is bold. */
  bold: boolean;
}

export async function readBanner(page: Page, id: 'win_banner' | 'lose_banner'): Promise<BannerView> {
  const visible = await page.locator(`#${id}`).isVisible();
  const { lines, bold } = await page.locator(`#${id} .banner_text`).evaluate((box) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) texts.push(walker.currentNode as Text);
    const isBold = (t: Text): boolean => Number(getComputedStyle(t.parentElement!).fontWeight) >= 700;
    // Line breaks as the box draws them: each <br> ends a line, other markup runs on.
    const lines = [''];
    const walk = (node: Node): void => {
      for (const child of node.childNodes) {
        if (child.nodeName === 'BR') lines.push('');
        else if (child.nodeType === Node.TEXT_NODE) lines[lines.length - 1] += child.textContent;
        else walk(child);
      }
    };
    walk(box);
    return { lines, bold: texts.length > 0 && texts.every(isBold) };
  });
  return { visible, lines, bold };
}

/** Clicks the page at a point, whatever lies there: the way to show what a tap on a covered control reaches. */
export async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export type ShareSheet = 'none' | 'shares' | 'cancelled' | 'fails';

/** Sets what the page's share sheet does; 'none' takes the Web Share API away. Before the page loads. */
export async function shareSheet(page: Page, sheet: ShareSheet): Promise<void> {
  await page.addInitScript((mode: ShareSheet) => {
    const w = window as unknown as { shared: unknown[]; sheet: ShareSheet };
    w.shared = [];
    w.sheet = mode;
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => w.sheet !== 'none' });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        if (w.sheet === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
        if (w.sheet === 'fails') throw new DOMException('Permission denied', 'NotAllowedError');
        w.shared.push(data);
      },
    });
    if (mode === 'none') {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    }
  }, sheet);
}

/** What the page last copied to the clipboard; the context must be granted clipboard-read. */
export const copied = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());

/** A phone of its own (a friend's, a new one), with the clipboard readable and no share sheet, opened on `path`. */
export async function phoneAt(browser: Browser, path: string, stored: Stored = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await shareSheet(page, 'none');
  await openGame(page, stored, { path });
  return page;
}
