// The header bar, its three dialogs and the look preferences, as the entry module sees them.

import type { GameResult, LayoutName, Screen } from '../rules/ports.ts';
import type { ArchiveMonth } from '../rules/archive.ts';
import { el, img } from './dom.ts';
import { buildDialog, closeDialog } from './dialogs.ts';
import { useBackup, type BackupEvents } from './backupControls.ts';
import { drawArchives } from './archivesDialog.ts';
import { rulesContent } from './rulesDialog.ts';
import { settingsContent, showDifficulty, showLayout } from './settingsDialog.ts';
import { showStatistics, statsContent } from './statsDialog.ts';
import { buildThemeToggle } from './theme.ts';
import './header.css';
import './access.css';

export { restoreTheme } from './theme.ts';
export { restoreScheme } from './scheme.ts';
export { restoreSwitches } from './switches.ts';
export { showStatistics };
export { offerStatsChallenge } from './statsChallenge.ts';
export { openAnalysis, useFrequentWords } from './analyse.ts';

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

/** Fills the header bar: buttons, title, theme toggle and the dialogs, closed. Call once. */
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
  document.getElementById('header')!.append(
    row,
    ...buildDialog('rules', 'Règles du jeu', rules_open, rulesContent()),
    ...buildDialog('settings', 'Paramètres', settings_open, settingsContent(events.onDifficulty, events.onLayout, events.onStrict)),
    ...buildDialog('stats', 'Statistiques', stats_open, statsContent(events.onShare, events.onChallenge)),
    ...archivesDialog(events),
  );
  return { showDifficulty, showLayout };
}
