// The header's dialogs (rules, settings, statistics, archive), a chunk of their own: the page imports
// it once the game is playable, or at the first tap on one of their buttons (menus.ts), so that neither
// its script nor its styles travel with the first screen.
//
// The chunk carries its own copies of every module it imports (scripts/inline-entry.ts): a copy of a
// module that holds state would be a second state, unseen by the page. So whatever it shares with the
// game (the rules' events, the look in force, storage, the analysis) reaches it as `LateEvents`, and it
// imports only modules of its own and stateless helpers; the build refuses any other.

import type { Difficulty, FiguresShown, GameResult, LayoutName, SchemeIndex } from '../rules/ports.ts';
import { archiveList, type ArchiveDays } from '../rules/kinds/archiveList.ts';
import type { Figures } from '../rules/figures/figures.ts';
import { el } from './dom.ts';
import { buildDialog, closeDialog, layOutDialogsUnseen } from './dialogs.ts';
import { drawArchives } from './archivesDialog.ts';
import { rulesContent } from './rulesDialog.ts';
import { settingsContent, showDifficulty, showLayout, type SettingsEvents } from './settingsDialog.ts';
import { showStatistics, statsContent, type StatsEvents } from './statsDialog.ts';
import { offerStatsChallenge } from './statsChallenge.ts';
import { closeTransfer, openTransferLink } from './transferPanel.ts';
import { createChallenge, type CreateChallengeEvents } from './createChallenge.ts';
import { showScheme } from './schemeSelector.ts';
import { showSwitches, type SwitchStates } from './switches.ts';
import '../screen/resultButtons.css';
// Last: its rules stand over the dialogs' own.
import './dialogsAccess.css';

export interface LateEvents extends SettingsEvents, StatsEvents, CreateChallengeEvents {
  /** What the archive lists, as its dialog opens. */
  onArchives(): ArchiveDays;
  /** A tap on a day of the archive still to play; the rules start it, or answer false. */
  onArchiveDay(n: number): boolean;
}

/** What the page shows in the dialogs once they are built. */
export interface LateDialogs {
  showDifficulty(dif: Difficulty): void;
  showLayout(name: LayoutName): void;
  showStatistics(difficulty: Difficulty, figures: Figures, shown: FiguresShown, result: GameResult | null): void;
  offerStatsChallenge(result: GameResult | null): void;
  showScheme(index: SchemeIndex): void;
  showSwitches(states: SwitchStates): void;
  /** A transfer link opened: its code, read and offered in the statistics dialog, or refused. */
  openTransferLink(code: string): void;
  /** Lays each closed dialog out once, out of sight, one per task (dialogs.ts). */
  layOutUnseen(): void;
}

const opener = (id: string): HTMLButtonElement => document.getElementById(id) as HTMLButtonElement;

const listOf = ({ last, difficulty, records }: ArchiveDays) => archiveList(last, difficulty, records);

/** The archive's dialog, opened by the play bar's "Archives"; its list is drawn afresh at each opening. */
function archivesDialog(events: LateEvents): HTMLElement[] {
  const list = el('div', { id: 'archives_list' });
  return buildDialog('archives', 'Archives', opener('archives_button'), [el('h2', {}, ['Archives']), list], () =>
    drawArchives(list, listOf(events.onArchives()), (n) => {
      if (events.onArchiveDay(n)) closeDialog('archives');
    }),
  );
}

/** Builds the dialogs, closed, into the header, each wired to its button there. Call once. */
export function buildDialogs(events: LateEvents): LateDialogs {
  const stats = statsContent(events);
  const create = createChallenge(events);
  // Beside "Défier un ami": offered at any time, whatever the game on screen.
  stats.find((node): node is HTMLElement => node instanceof HTMLElement && node.classList.contains('stats_actions'))!.append(create.button);
  document.getElementById('header')!.append(
    ...buildDialog('rules', 'Règles du jeu', opener('rules_open'), rulesContent()),
    ...buildDialog('settings', 'Paramètres', opener('settings_open'), settingsContent(events)),
    ...buildDialog('stats', 'Statistiques', opener('stats_button'), stats, closeTransfer),
    ...archivesDialog(events),
    ...create.dialog,
  );
  return { showDifficulty, showLayout, showStatistics, offerStatsChallenge, showScheme, showSwitches, openTransferLink: (code) => void openTransferLink(code), layOutUnseen: layOutDialogsUnseen };
}
