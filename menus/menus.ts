// The header bar, its dialogs and the look preferences, as the entry module sees them. On the first-load
// path: the bar is built with the page, its dialogs only once the game is playable (`buildDialogs`), or at
// the first tap on one of their buttons if that comes sooner; building them is about a quarter of the
// start-up's own work on a slow phone. What the rules show in them meanwhile is kept, the last of each
// kind, and shown as they are built.

import type { GameResult, LayoutName, Screen } from '../rules/ports.ts';
import type { ArchiveMonth } from '../rules/archive.ts';
import { el, img } from './dom.ts';
import { buildDialog, closeDialog, layOutDialogsUnseen } from './dialogs.ts';
import { useBackup, type BackupEvents } from './backupControls.ts';
import { drawArchives } from './archivesDialog.ts';
import { rulesContent } from './rulesDialog.ts';
import { settingsContent, showDifficulty, showLayout } from './settingsDialog.ts';
import { showStatistics as drawStatistics, statsContent } from './statsDialog.ts';
import { offerStatsChallenge as offerChallenge } from './statsChallenge.ts';
import { restoreScheme as putScheme } from './scheme.ts';
import { restoreSwitches as putSwitches } from './switches.ts';
import { buildThemeToggle } from './theme.ts';
import './header.css';
import './access.css';

export { restoreTheme } from './theme.ts';
export { openAnalysis, useFrequentWords } from './analyse.ts';

let buildDialogs: (() => void) | null = null;
const shownLater = new Map<string, () => void>();

/** `show` now if the dialogs are built, else kept (in place of the one of the same kind before) for then. */
function onceBuilt<A extends unknown[]>(kind: string, show: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (buildDialogs) shownLater.set(kind, () => show(...args));
    else show(...args);
  };
}

/** `restore` now, for the page, and again once the dialogs are built, for the controls they hold. */
function nowAndOnceBuilt(kind: string, restore: () => void): () => void {
  const later = onceBuilt(kind, restore);
  return () => {
    restore();
    later();
  };
}

export const showStatistics = onceBuilt('statistics', drawStatistics);
export const offerStatsChallenge = onceBuilt('challenge', offerChallenge);
// The scheme's selector is wired as it is restored.
export const restoreScheme = nowAndOnceBuilt('scheme', putScheme);
export const restoreSwitches = nowAndOnceBuilt('switches', putSwitches);

/** Builds the header's dialogs, closed, if they are not yet; called once the game is playable. */
export function mountDialogs(): void {
  const build = buildDialogs;
  if (!build) return;
  buildDialogs = null;
  build();
  for (const show of shownLater.values()) show();
  shownLater.clear();
  layOutDialogsUnseen();
}

/** A tap on a dialog's button before its dialog is built builds them all, then opens that one. */
function buildAtFirstTap(opener: HTMLButtonElement): void {
  opener.addEventListener(
    'click',
    () => {
      if (!buildDialogs) return;
      mountDialogs();
      // Its dialog's own listener came too late for this click.
      opener.click();
    },
    { once: true },
  );
}

export interface MenuEvents {
  /** A tap on the difficulty switch; the rules flip the difficulty and call `showDifficulty`. */
  onDifficulty(): void;
  /** A layout chosen in the selector; the rules ignore the one already in force. */
  onLayout(name: LayoutName): void;
  /** The strict switch was set on or off; the rules store it and decide when it applies. */
  onStrict(on: boolean): void;
  /** "Partager" in the statistics dialog, with the ended game on screen. */
  onShare(result: GameResult): void;
  /** A tap on "Défier un ami" in the statistics dialog, for the finished game it offers. */
  onChallenge(result: GameResult): void;
  /** The archive's days, as its dialog opens. */
  onArchives(): ArchiveMonth[];
  /** A tap on a day of the archive still to play; the rules start it, or answer false. */
  onArchiveDay(n: number): boolean;
  backup: BackupEvents;
}

/** The archive's dialog, opened by the play bar's "Archives"; its list is drawn afresh at each opening. */
function archivesDialog(events: MenuEvents): HTMLElement[] {
  const opener = document.getElementById('archives_button') as HTMLButtonElement;
  const list = el('div', { id: 'archives_list' });
  return buildDialog('archives', 'Archives', opener, [el('h2', {}, ['Archives']), list], () =>
    drawArchives(list, events.onArchives(), (n) => {
      if (events.onArchiveDay(n)) closeDialog('archives');
    }),
  );
}

function headerButton(id: string, src: string, label: string): HTMLButtonElement {
  return el('button', { id, class: 'header_button', type: 'button', 'aria-label': label }, [img(src, '')]);
}

function title(): HTMLElement {
  const logo = el('h1', { id: 'game_logo' }, ['GLIMTRA']);
  logo.style.backgroundImage = 'url("./logo.png")';
  return logo;
}

/** Fills the header bar: buttons, title and theme toggle; the dialogs come with `mountDialogs`. Call once. */
export function mountMenus(events: MenuEvents): Pick<Screen, 'showDifficulty' | 'showLayout'> {
  useBackup(events.backup);
  const rules_open = headerButton('rules_open', './livre-alt.svg', 'Règles du jeu');
  const settings_open = headerButton('settings_open', './settings.png', 'Paramètres');
  const stats_open = headerButton('stats_button', './statistiques.svg', 'Statistiques');
  const row = el('div', { class: 'header_row' }, [
    el('div', { class: 'header_left' }, [rules_open, settings_open, stats_open]),
    el('div', { class: 'header_middle' }, [title()]),
    el('div', { class: 'header_right' }, [buildThemeToggle()]),
  ]);
  const header = document.getElementById('header')!;
  header.append(row);
  buildDialogs = () =>
    header.append(
      ...buildDialog('rules', 'Règles du jeu', rules_open, rulesContent()),
      ...buildDialog('settings', 'Paramètres', settings_open, settingsContent(events.onDifficulty, events.onLayout, events.onStrict)),
      ...buildDialog('stats', 'Statistiques', stats_open, statsContent(events.onShare, events.onChallenge)),
      ...archivesDialog(events),
    );
  for (const opener of [rules_open, settings_open, stats_open, document.getElementById('archives_button') as HTMLButtonElement]) buildAtFirstTap(opener);
  return { showDifficulty: onceBuilt('difficulty', showDifficulty), showLayout: onceBuilt('layout', showLayout) };
}
