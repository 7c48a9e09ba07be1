// Pictures of the game mid-play for the docs: a phone and a desktop, in both themes and all three colour
// schemes, then the tightest screens (a phone on its side, a laptop zoomed to 200 %) with the game and
// with the rules open, and the word of the day on a phone in both themes, from the production build in
// dist/ (`npm run screenshots` builds it first).
//
// The game in them is set up through storage alone, as a returning player's browser holds it: two scored
// rows, a third being typed. Every animation is run to its end before a picture is taken.

import { chromium, type Browser } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from './chromium.ts';
import { mkdirSync } from 'node:fs';

const OUT = 'docs';

// A browser zoomed to 200 % lays the page out at half its size in CSS pixels and draws it at scale 2.
const DEVICES = {
  phone: { width: 360, height: 740, scale: 1 },
  desktop: { width: 1440, height: 900, scale: 1 },
  landscape: { width: 740, height: 360, scale: 1 },
  zoom: { width: 640, height: 360, scale: 2 },
} as const;

interface Shot {
  device: keyof typeof DEVICES;
  theme: 'dark' | 'light';
  scheme: '0' | '1' | '2';
  /** A dialog opened over the game, to show it scrolls on a short screen. */
  open?: 'rules';
  /** The word of the day in place of free play. */
  daily?: true;
}

// Both themes and the three schemes on each device, in six pictures rather than twelve.
const SHOTS: Shot[] = [
  { device: 'phone', theme: 'dark', scheme: '0' },
  { device: 'phone', theme: 'light', scheme: '1' },
  { device: 'phone', theme: 'dark', scheme: '2' },
  { device: 'desktop', theme: 'light', scheme: '0' },
  { device: 'desktop', theme: 'dark', scheme: '1' },
  { device: 'desktop', theme: 'light', scheme: '2' },
  { device: 'landscape', theme: 'dark', scheme: '0' },
  { device: 'landscape', theme: 'light', scheme: '0', open: 'rules' },
  { device: 'zoom', theme: 'light', scheme: '1' },
  { device: 'zoom', theme: 'dark', scheme: '2', open: 'rules' },
  { device: 'phone', theme: 'dark', scheme: '0', daily: true },
  { device: 'phone', theme: 'light', scheme: '0', daily: true },
];

const GAME = {
  mot: 'absence',
  ligne1: 'actrice',
  ligne2: 'accents',
  mots_utilises: 'ACTRICE,ACCENTS',
  trouve: 'false',
  difficulty: 'hard',
};
const TYPED = 'bs';

// Day 46 (15 January 2027) at 09:14 in France, whose hard word is "dejeuner": the countdown shows 14:45:xx.
const DAILY_CLOCK = Date.parse('2027-01-15T08:14:30Z');
const DAILY_GAME = {
  mode: 'jour',
  jour_difficulty: 'hard',
  jour46_hard_mot: 'dejeuner',
  jour46_hard_ligne1: 'derniers',
  jour46_hard_ligne2: 'deserter',
  jour46_hard_mots_utilises: 'DERNIERS,DESERTER',
  jour46_hard_trouve: 'false',
};
const DAILY_TYPED = 'ej';

async function shoot(browser: Browser, url: string, shot: Shot): Promise<string> {
  const { width, height, scale } = DEVICES[shot.device];
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
  const page = await context.newPage();
  if (shot.daily) await page.clock.install({ time: DAILY_CLOCK });
  await page.addInitScript((stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, { ...GAME, ...(shot.daily ? DAILY_GAME : {}), theme: shot.theme, colorsheme: shot.scheme });
  await page.goto(url);
  await page.locator('#keyboard .key').nth(27).waitFor();
  if (shot.daily) await page.locator('#countdown').waitFor();
  for (const letter of shot.daily ? DAILY_TYPED : TYPED) await page.keyboard.press(letter);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Pop-in cells wait on timers before their animation starts; let them all start, then end them.
    await new Promise((resolve) => setTimeout(resolve, 600));
    document.getAnimations().forEach((a) => a.finish());
  });
  if (shot.open) await page.locator(`#${shot.open}_open`).click();
  const file = `${OUT}/screenshot-${shot.device}-${shot.theme}-${shot.scheme}${shot.open ? `-${shot.open}` : ''}${shot.daily ? '-jour' : ''}.png`;
  await page.screenshot({ path: file });
  await context.close();
  return file;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // Any free port: this may run beside the browser tests' server.
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server gave no address');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const shot of SHOTS) console.log(await shoot(browser, url, shot));
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
