// The header bar, its dialogs and the look preferences, as the entry module sees them. On the first-load
// path: the bar is built with the page; its dialogs are a chunk of their own (lateDialogs.ts), imported
// once the game is playable, or at the first tap on one of their buttons if that comes sooner. What the
// rules show in them meanwhile is kept, the last of each kind, and shown as they are built.

import type { Dictionary, GameResult, LayoutName, Screen } from '../rules/ports.ts';
import type { ArchiveDays } from '../rules/kinds/archiveList.ts';
import type { LateDialogs, LateEvents } from './lateDialogs.ts';
import { isLayoutName } from '../rules/turn/keys.ts';
import { retrying } from '../rules/words/download.ts';
import { storeWordsShare, storedStrict, storedWordsShare } from '../rules/storage/stored.ts';
import { el, img } from './dom.ts';
import { pickScheme, restoreScheme as putScheme } from './scheme.ts';
import { applyContrast, chooseContrast, contrastInForce, followSystemContrast } from './contrast.ts';
import { chooseLargePrint, restoreLargePrint } from './largePrint.ts';
import { buildThemeToggle } from './theme.ts';
import { analyseButton, openAnalysis } from './analyse.ts';
import { summonSimpleBanner } from '../screen/banners.ts';
import { lineIcon, type LineIcon } from '../screen/lineIcon.ts';
import './header.css';
import './access.css';

export { restoreTheme } from './theme.ts';
export { openAnalysis, useFrequentWords } from './analyse.ts';

let events: LateEvents | null = null;
let dialogs: LateDialogs | null = null;
const shownLater = new Map<string, (built: LateDialogs) => void>();

/** `show` now if the dialogs are built, else kept (in place of the one of the same kind before) for then. */
function whenBuilt(kind: string, show: (built: LateDialogs) => void): void {
  if (dialogs) show(dialogs);
  else shownLater.set(kind, show);
}

export const showStatistics: LateDialogs['showStatistics'] = (...args) => whenBuilt('statistics', (built) => built.showStatistics(...args));
export const openTransferLink = (code: string): void => whenBuilt('transfer', (built) => built.openTransferLink(code));
export const offerStatsChallenge = (result: GameResult | null): void => whenBuilt('challenge', (built) => built.offerStatsChallenge(result));

/** Puts the stored scheme in force on the page, and shows it in the selector. */
export function restoreScheme(): void {
  const index = putScheme();
  whenBuilt('scheme', (built) => built.showScheme(index));
}

/** Puts the contrast and the large print in force on the page, and shows the switches as storage holds them. Writes nothing. */
export function restoreSwitches(): void {
  const contrast = contrastInForce();
  applyContrast(contrast);
  followSystemContrast(restoreSwitches);
  const states = { strict: storedStrict(), contrast, words: storedWordsShare(), large: restoreLargePrint() };
  whenBuilt('switches', (built) => built.showSwitches(states));
}

function build(chunk: typeof import('./lateDialogs.ts')): LateDialogs {
  const built = chunk.buildDialogs(events!);
  dialogs = built;
  for (const show of shownLater.values()) show(built);
  shownLater.clear();
  built.layOutUnseen();
  return built;
}

/** The dialogs, built once their chunk has arrived; a failed import is tried again at the next call. */
const loadDialogs = retrying(() => import('./lateDialogs.ts').then(build));

/** Imports and builds the header's dialogs, closed, if they are not yet; called once the game is playable. */
export function mountDialogs(): void {
  // Nothing waits on them yet: should the chunk fail to arrive, the next tap on a header button tries again and says so.
  void loadDialogs();
}

// The button tapped last while the dialogs were on their way: it opens once they are built.
let tapped: HTMLButtonElement | null = null;

/** A tap on a dialog's button before its dialog is built waits for them all, then opens that one. */
function openOnceBuilt(opener: HTMLButtonElement): void {
  opener.addEventListener('click', () => {
    if (dialogs) return;
    tapped = opener;
    loadDialogs().then(
      () => {
        const button = tapped;
        tapped = null;
        // Its dialog's own listener came too late for the tap.
        button?.click();
      },
      () => {
        if (!tapped) return;
        tapped = null;
        summonSimpleBanner('Menu indisponible hors ligne', 2000);
      },
    );
  });
}

export interface MenuEvents {
  /** A tap on the difficulty switch; the rules flip the difficulty and call `showDifficulty`. */
  onDifficulty(): void;
  /** A layout chosen in the selector; the rules ignore the one already in force. */
  onLayout(name: LayoutName): void;
  /** The strict switch was set on or off; the rules store it and decide when it applies. */
  onStrict(on: boolean): void;
  /** A tap on "Résumé": the rules hand the screen the clues to be said. */
  onSummary(): void;
  /** "Partager" in the statistics dialog, with the ended game on screen. */
  onShare(result: GameResult): void;
  /** A tap on "Défier un ami" in the statistics dialog, for the finished game it offers. */
  onChallenge(result: GameResult): void;
  /** "Créer un défi": the dictionary, which the word typed must be in. */
  dictionary(): Promise<Dictionary>;
  /** "Créer un défi": "Envoyer", with a word the dictionary knows. */
  onCreateChallenge(mot: string): void;
  /** What the archive lists, as its dialog opens. */
  onArchives(): ArchiveDays;
  /** A tap on a day of the archive still to play; the rules start it, or answer false. */
  onArchiveDay(n: number): boolean;
  backup: LateEvents['backup'];
  transfer: LateEvents['transfer'];
}

const BOOK: LineIcon = {
  strokeWidth: 2,
  paths: ['M12 6.5C9.5 4.8 6.2 4.3 2.5 4.8v13.8c3.7-.5 7 0 9.5 1.7 2.5-1.7 5.8-2.2 9.5-1.7V4.8c-3.7-.5-7 0-9.5 1.7z', 'M12 6.5v13.8'],
};
const BARS: LineIcon = { strokeWidth: 2, paths: ['M2.5 20.5h19', 'M4.5 13h4v7.5h-4zM10 4h4v16.5h-4zM15.5 9h4v11.5h-4z'] };

function headerButton(id: string, icon: Element, label: string): HTMLButtonElement {
  return el('button', { id, class: 'header_button', type: 'button', 'aria-label': label }, [icon]);
}

function title(): HTMLElement {
  const logo = el('h1', { id: 'game_logo' }, ['GLIMTRA']);
  logo.style.backgroundImage = 'url("./logo.png")';
  return logo;
}

/** Fills the header bar: buttons, title and theme toggle; the dialogs come with `mountDialogs`. Call once. */
export function mountMenus(menu: MenuEvents): Pick<Screen, 'showDifficulty' | 'showLayout'> {
  events = {
    ...menu,
    onLayout: (value) => {
      if (isLayoutName(value)) menu.onLayout(value);
    },
    onContrast: chooseContrast,
    onWords: storeWordsShare,
    onLarge: chooseLargePrint,
    onScheme: pickScheme,
    analyseButton,
    openAnalysis,
  };
  const rules_open = headerButton('rules_open', lineIcon(BOOK), 'Règles du jeu');
  const settings_open = headerButton('settings_open', img('./settings.png', ''), 'Paramètres');
  const stats_open = headerButton('stats_button', lineIcon(BARS), 'Statistiques');
  // Its name says what it reads; the word shown is the start of it.
  const summary = el('button', { id: 'summary_button', class: 'header_button', type: 'button', 'aria-label': 'Résumé des indices' }, ['Résumé']);
  summary.addEventListener('click', () => menu.onSummary());
  const row = el('div', { class: 'header_row' }, [
    el('div', { class: 'header_left' }, [rules_open, settings_open, stats_open]),
    el('div', { class: 'header_middle' }, [title()]),
    el('div', { class: 'header_right' }, [summary, buildThemeToggle()]),
  ]);
  document.getElementById('header')!.append(row);
  for (const opener of [rules_open, settings_open, stats_open, document.getElementById('archives_button') as HTMLButtonElement]) openOnceBuilt(opener);
  return {
    showDifficulty: (dif) => whenBuilt('difficulty', (built) => built.showDifficulty(dif)),
    showLayout: (name) => whenBuilt('layout', (built) => built.showLayout(name)),
  };
}
