// Pictures of the game for the docs, from the production build in dist/ (`npm run screenshots` builds it
// first): mid-play on a phone and a desktop, in both themes and all three colour schemes; the tightest
// screens (a phone on its side, a laptop zoomed to 200 %) with the game and with the rules open; and on a
// phone in both themes, the end banner of a won game, the statistics dialog, the settings dialog and the
// word of the day (on a phone on its side too); a light-theme game on a phone with "Contraste élevé" off
// and on; the end banner on a phone on its side, a first win's figures on a 1920 px screen, and the
// screen shown when the word list cannot be fetched, on a phone and a desktop; a friend's challenge just
// opened from its link, and won; and on a phone, the analysis of the won game, the archive of past days,
// a restore's confirmation, a transfer (a year of play as a QR code, and its link opened on a new phone),
// a challenge's end with the friend's game beside the player's, and the "Créer un défi" dialog; the mode switch's way back to a challenge
// left unfinished, the question before another link replaces it, and the analysis of a lost game.
//
// The game in them is set up through storage alone, as a returning player's browser holds it: two scored
// rows, a third being typed. Every animation is run to its end before a picture is taken.

import { chromium, type Browser, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from './chromium.ts';
import { MID_GAME } from '../test-support/midGame.ts';
import { yearOfPlay } from '../test-support/transferYear.ts';
import { TRANSFER_PREFIX, writeTransferCode } from '../rules/storage/transferCode.ts';
import { mkdirSync } from 'node:fs';

const OUT = 'docs';

// A browser zoomed to 200 % lays the page out at half its size in CSS pixels and draws it at scale 2.
const DEVICES = {
  phone: { width: 360, height: 740, scale: 1 },
  desktop: { width: 1440, height: 900, scale: 1 },
  landscape: { width: 740, height: 360, scale: 1 },
  zoom: { width: 640, height: 360, scale: 2 },
  wide: { width: 1920, height: 1080, scale: 1 },
} as const;

type Scene =
  | 'play' | 'banner' | 'stats' | 'settings' | 'jour' | 'failure' | 'first' | 'defi' | 'defi-fin' | 'analyse' | 'archive' | 'restore'
  | 'transfert' | 'transfert-nouveau' | 'defi-cote' | 'defi-creer' | 'large' | 'refus' | 'defi-retour' | 'defi-remplacer' | 'analyse-perdu';

interface Shot {
  device: keyof typeof DEVICES;
  theme: 'dark' | 'light';
  scheme: '0' | '1' | '2';
  scene: Scene;
  /** A dialog opened over the game, to show it scrolls on a short screen. */
  open?: 'rules';
  /** "Contraste élevé" set off or on; the picture's name says which. */
  contrast?: boolean;
}

// Both themes and the three schemes on the phone and the desktop, in six pictures rather than twelve.
const SHOTS: Shot[] = [
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'play' },
  { device: 'phone', theme: 'light', scheme: '1', scene: 'play' },
  { device: 'phone', theme: 'dark', scheme: '2', scene: 'play' },
  { device: 'desktop', theme: 'light', scheme: '0', scene: 'play' },
  { device: 'desktop', theme: 'dark', scheme: '1', scene: 'play' },
  { device: 'desktop', theme: 'light', scheme: '2', scene: 'play' },
  { device: 'landscape', theme: 'dark', scheme: '0', scene: 'play' },
  { device: 'landscape', theme: 'light', scheme: '0', scene: 'play', open: 'rules' },
  { device: 'zoom', theme: 'light', scheme: '1', scene: 'play' },
  { device: 'zoom', theme: 'dark', scheme: '2', scene: 'play', open: 'rules' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'banner' },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'banner' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'stats' },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'stats' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'settings' },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'settings', contrast: true },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'play', contrast: false },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'play', contrast: true },
  { device: 'phone', theme: 'light', scheme: '2', scene: 'play', contrast: true },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'jour' },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'jour' },
  { device: 'landscape', theme: 'dark', scheme: '0', scene: 'jour' },
  { device: 'landscape', theme: 'dark', scheme: '0', scene: 'banner' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'failure' },
  { device: 'desktop', theme: 'light', scheme: '0', scene: 'failure' },
  { device: 'wide', theme: 'dark', scheme: '0', scene: 'first' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'defi' },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'defi' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'defi-fin' },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'defi-fin' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'analyse' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'archive' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'restore' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'transfert' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'transfert-nouveau' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'defi-cote' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'defi-creer' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'large' },
  { device: 'phone', theme: 'light', scheme: '0', scene: 'large' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'refus' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'defi-retour' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'defi-remplacer' },
  { device: 'phone', theme: 'dark', scheme: '0', scene: 'analyse-perdu' },
];

const GAME = MID_GAME;
const TYPED = 'bs';
// A player with some games behind them, about to win on row 3 a word written with an accent.
const ENDING = {
  mot: 'foret',
  ligne1: 'arbre',
  ligne2: 'force',
  mots_utilises: 'ARBRE,FORCE',
  trouve: 'false',
  difficulty: 'easy',
  statistiques: JSON.stringify({
    version: 1,
    modes: { easy: { parties: 23, essais: [0, 2, 6, 7, 4, 1], serie: 3, meilleure: 6, derniere: 4 } },
  }),
};
// Day 46 (15 January 2027) at 09:14 in France, whose hard word is "dejeuner": the countdown shows 14:45:xx.
const DAILY_CLOCK = Date.parse('2027-01-15T08:14:30Z');
const DAILY = {
  mode: 'jour',
  jour_difficulty: 'hard',
  jour46_hard_mot: 'dejeuner',
  jour46_hard_ligne1: 'derniers',
  jour46_hard_ligne2: 'deserter',
  jour46_hard_mots_utilises: 'DERNIERS,DESERTER',
  jour46_hard_trouve: 'false',
};
// Day 60 (29 January 2027): a month and a half of days behind, some won, some lost, some missed.
const ARCHIVE_CLOCK = Date.parse('2027-01-29T08:14:30Z');
const ARCHIVE = {
  mode: 'jour',
  jour_difficulty: 'hard',
  jours_joues: JSON.stringify({ version: 1, easy: '', hard: '32-4-5304-23-0413-2-54-3-4203-4-3-5-0432-2-1-34-4502-3-43-2' }),
};
// What a backup from the player's old phone holds: far more games than this browser has.
const BACKUP = JSON.stringify({
  format: 'glimtra-sauvegarde',
  version: 1,
  date: '2027-01-29',
  donnees: {
    difficulty: 'hard',
    jour_difficulty: 'hard',
    mode: 'libre',
    statistiques: JSON.stringify({
      version: 1,
      modes: {
        easy: { parties: 57, essais: [1, 6, 14, 17, 9, 4], serie: 4, meilleure: 9, derniere: 3 },
        hard: { parties: 31, essais: [0, 1, 5, 9, 7, 3], serie: 0, meilleure: 5, derniere: 0 },
        jour_hard: { jour: 59, parties: 48, essais: [0, 3, 12, 15, 9, 4], serie: 6, meilleure: 14, derniere: 4 },
      },
    }),
  },
});
// The same backup with its figures cut short, as a file damaged on its way: refused, saying what is wrong.
const DAMAGED_BACKUP = BACKUP.replace('"parties\\":57', '"parties\\":\\"57\\"');
// A new player's first game, won on the first row: figures of 1, 100 %, 1 and 1, the narrowest there are.
const FIRST = { mot: 'arbre', difficulty: 'easy' };
// A friend's link to "absence", to beat in 3, opened over a free game; and a challenge about to be won on
// row 3 against a friend's 4.
const CHALLENGE_LINK = '#defi=4d0aAu_xRf1x';
const CHALLENGE_ENDING = {
  ...GAME,
  mode: 'defi',
  defi_mot: 'foret',
  defi_ami: '4',
  defi_difficulty: 'easy',
  defi_ligne1: 'arbre',
  defi_ligne2: 'force',
  defi_mots_utilises: 'ARBRE,FORCE',
  defi_trouve: 'false',
};
// The same challenge, its link having carried the friend's four rows: both games side by side at its end.
const CHALLENGE_WITH_ROWS = { ...CHALLENGE_ENDING, defi_lignes_ami: 'cpaaa,cacpa,ccacc,ccccc' };
// A year of daily play on the old phone, the day after it; the new phone has a game of its own.
const YEAR = yearOfPlay();
const YEAR_CLOCK = Date.parse('2027-12-01T08:14:30Z');
const TRANSFER_LINK = TRANSFER_PREFIX + (await writeTransferCode(Object.entries(YEAR)));

/** "Transférer" opened on the old phone, or the comparison its link shows on the new one, brought into view. */
async function transferScene(page: Page, scene: Scene): Promise<void> {
  if (scene === 'transfert') {
    await page.locator('#stats_button').click();
    await page.locator('#transfer_button').click();
    await page.locator('#transfer_qr svg').waitFor();
    await page.locator('#transfer_qr').scrollIntoViewIfNeeded();
  }
  if (scene === 'transfert-nouveau') await page.locator('#transfer_confirm').scrollIntoViewIfNeeded();
}

// A challenge left after its first row for free play: the mode switch offers the way back to it. The
// same challenge on screen when a link to another arrives: the question before replacing it.
const CHALLENGE_LEFT = {
  ...GAME,
  defi_mot: 'absence',
  defi_ami: '3',
  defi_difficulty: 'hard',
  defi_ligne1: 'actrice',
  defi_mots_utilises: 'ACTRICE',
  defi_trouve: 'false',
};
const OTHER_CHALLENGE_LINK = '#defi=oNPV1hsKHUyS';
// A game about to be lost on its sixth row, for the analysis that ends on the word.
const LOSING = {
  mot: 'maison',
  difficulty: 'easy',
  ligne1: 'marche',
  ligne2: 'minute',
  ligne3: 'malade',
  ligne4: 'manger',
  ligne5: 'marque',
  mots_utilises: 'MARCHE,MINUTE,MALADE,MANGER,MARQUE',
  trouve: 'false',
};
const STORED_FOR = {
  play: GAME, banner: ENDING, stats: ENDING, settings: { ...GAME, strict: 'true' }, jour: { ...GAME, ...DAILY }, failure: GAME, first: FIRST,
  defi: GAME, 'defi-fin': CHALLENGE_ENDING, analyse: ENDING, archive: ARCHIVE, restore: ENDING, refus: ENDING,
  transfert: YEAR, 'transfert-nouveau': GAME, 'defi-cote': CHALLENGE_WITH_ROWS, 'defi-creer': GAME,
  // The game in progress, in large print.
  large: { ...GAME, grands_caracteres: 'true' },
  'defi-retour': CHALLENGE_LEFT, 'defi-remplacer': { ...CHALLENGE_LEFT, mode: 'defi' }, 'analyse-perdu': LOSING,
};
const TYPED_FOR = {
  play: TYPED, banner: 'oret\n', stats: '', settings: TYPED, jour: 'ej', failure: '', first: 'rbre\n', defi: 'ct', 'defi-fin': 'oret\n',
  analyse: 'oret\n', archive: '', restore: '', transfert: '', 'transfert-nouveau': '', 'defi-cote': 'oret\n', 'defi-creer': '', large: TYPED, refus: '',
  'defi-retour': TYPED, 'defi-remplacer': '', 'analyse-perdu': 'asque\n',
};
const BANNERS: Scene[] = ['banner', 'first', 'defi-fin', 'analyse', 'defi-cote'];
const PATH_FOR: Partial<Record<Scene, string>> = { defi: CHALLENGE_LINK, 'transfert-nouveau': TRANSFER_LINK, 'defi-remplacer': OTHER_CHALLENGE_LINK };
const CLOCK_FOR: Partial<Record<Scene, number>> = { jour: DAILY_CLOCK, archive: ARCHIVE_CLOCK, transfert: YEAR_CLOCK };

async function shoot(browser: Browser, url: string, shot: Shot): Promise<string> {
  const { width, height, scale } = DEVICES[shot.device];
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
  const page = await context.newPage();
  const clock = CLOCK_FOR[shot.scene];
  if (clock !== undefined) await page.clock.install({ time: clock });
  await page.addInitScript((stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, {
    ...STORED_FOR[shot.scene],
    theme: shot.theme,
    colorsheme: shot.scheme,
    ...(shot.contrast === undefined ? {} : { contraste: String(shot.contrast) }),
  });
  // The frequent-word list out of reach, as on a first visit that lost the network.
  if (shot.scene === 'failure') await page.route('**/mots-frequents-3.bin', (route) => route.abort('internetdisconnected'));
  await page.goto(url + (PATH_FOR[shot.scene] ?? ''));
  if (shot.scene === 'failure') await page.locator('#load_error').waitFor();
  else await page.locator('#keyboard .key').nth(27).waitFor();
  if (clock !== undefined) await page.locator('#countdown').waitFor();
  for (const letter of TYPED_FOR[shot.scene]) await page.keyboard.press(letter === '\n' ? 'Enter' : letter);
  if (shot.scene === 'stats' || shot.scene === 'restore' || shot.scene === 'refus') await page.locator('#stats_button').click();
  if (shot.scene === 'archive') await page.locator('#archives_button').click();
  if (shot.scene === 'restore') {
    await page.locator('#import_file').setInputFiles({ name: 'glimtra-sauvegarde-2027-01-29.json', mimeType: 'application/json', buffer: Buffer.from(BACKUP) });
    await page.locator('#restore_confirm').scrollIntoViewIfNeeded();
  }
  if (shot.scene === 'refus') {
    await page.locator('#import_file').setInputFiles({ name: 'glimtra-sauvegarde-2027-01-29.json', mimeType: 'application/json', buffer: Buffer.from(DAMAGED_BACKUP) });
    await page.locator('#restore_panel .restore_message').scrollIntoViewIfNeeded();
  }
  if (shot.scene === 'settings') await page.locator('#settings_open').click();
  await transferScene(page, shot.scene);
  if (shot.scene === 'defi-creer') {
    await page.locator('#stats_button').click();
    await page.locator('#create_defi_button').click();
    await page.locator('#create_defi_word').pressSequentially('Girafe');
  }
  // The reveal and the wait before the banner.
  if (BANNERS.includes(shot.scene)) await page.locator('#win_banner').waitFor({ state: 'visible' });
  if (shot.scene === 'analyse') {
    await page.locator('#win_banner .analyse_button').click();
    await page.locator('#analyse_chart .analyse_rows').waitFor();
  }
  if (shot.scene === 'analyse-perdu') {
    await page.locator('#lose_banner .analyse_button').click();
    await page.locator('#analyse_chart .analyse_end').scrollIntoViewIfNeeded();
  }
  if (shot.scene === 'defi-remplacer') await page.locator('#confirm_chart[open]').waitFor();
  // Pop-in cells wait on timers before their animation starts (a cell is `waiting` until then): let
  // them all start, however slow the machine, then end every animation.
  await page.waitForFunction(() => document.querySelector('#game .cell.waiting') === null);
  // The game's face is added once the game is playable, and marks the page when it is in.
  await page.waitForFunction(() => document.documentElement.dataset.font === 'loaded');
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  if (shot.open) await page.locator(`#${shot.open}_open`).click();
  // A backdrop blurs what lies behind it from the frame after the one that shows it.
  await page.waitForFunction(() => [...document.querySelectorAll('.dialog_backdrop, .analyse_backdrop')].every((b) => (b as HTMLElement).hidden || b.classList.contains('blurred')));
  const name = shot.scene === 'play' ? `${shot.device}-${shot.theme}-${shot.scheme}` : `${shot.device}-${shot.scene}-${shot.theme}`;
  const contrast = shot.contrast === undefined ? '' : `-contrast-${shot.contrast ? 'on' : 'off'}`;
  const file = `${OUT}/screenshot-${name}${shot.open ? `-${shot.open}` : ''}${contrast}.png`;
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
    // `npm run screenshots -- failure first` takes only the pictures of those scenes.
    const only = process.argv.slice(2);
    for (const shot of SHOTS.filter((s) => only.length === 0 || only.includes(s.scene))) console.log(await shoot(browser, url, shot));
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
