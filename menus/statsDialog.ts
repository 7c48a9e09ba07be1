// The statistics dialog: the figures of the mode and difficulty in force. It is redrawn whenever they change,
// open or not, so it never shows figures older than storage's. Below them, once the game on screen has
// ended, its sharing and its analysis.

import type { Difficulty, FiguresShown, GameResult } from '../rules/ports.ts';
import type { Figures } from '../rules/figures/figures.ts';
import { buildFigures, type FiguresView } from '../screen/figuresView.ts';
import { el } from './dom.ts';
import { backupControls, type BackupEvents } from './backupControls.ts';
import { buildStatsShare, type StatsShare } from './statsShare.ts';
import { challengeOffer } from './statsChallenge.ts';
import { transferControls, type TransferEvents } from './transferPanel.ts';
import { backupEntries, backupFile, checkRestore, checkTransfer, restoreEntries, type BackupStorage } from '../rules/storage/restoreCheck.ts';
import { BACKUP_MAX_BYTES } from '../rules/storage/backup.ts';

let view: FiguresView;
let share: StatsShare;
let analyse: HTMLButtonElement;
let ended: GameResult | null = null;

export interface StatsEvents {
  onShare(result: GameResult): void;
  onChallenge(result: GameResult): void;
  /** The "Analyse" button as the end banners have it, and what a tap on it opens. */
  analyseButton(): HTMLButtonElement;
  openAnalysis(game: GameResult, opener: HTMLElement | null): void;
  /** The game's keys in storage, as "Sauvegarder", "Restaurer" and a transfer link read and write them. */
  backup: BackupStorage;
  transfer: Pick<TransferEvents, 'notice' | 'qr'>;
}

function backupEvents(storage: BackupStorage): BackupEvents {
  return { file: () => backupFile(storage), maxBytes: BACKUP_MAX_BYTES, check: (text, bytes) => checkRestore(storage, text, bytes), restore: (entries) => restoreEntries(storage, entries) };
}

function transferEvents(storage: BackupStorage, page: StatsEvents['transfer']): TransferEvents {
  return { ...page, entries: () => backupEntries(storage), check: (entries) => checkTransfer(storage, entries), restore: (entries) => restoreEntries(storage, entries) };
}

/** "Transférer" beside "Sauvegarder" and "Restaurer", and its panel below theirs. */
function withTransfer(backup: HTMLElement, events: TransferEvents): HTMLElement {
  const transfer = transferControls(events);
  backup.querySelector('.backup_row')!.append(transfer.button);
  backup.append(transfer.panel);
  return backup;
}

export function statsContent(events: StatsEvents): Node[] {
  view = buildFigures(true);
  share = buildStatsShare(events.onShare);
  analyse = events.analyseButton();
  analyse.id = 'stats_analyse';
  analyse.hidden = true;
  analyse.addEventListener('click', () => {
    if (ended) events.openAnalysis(ended, analyse);
  });
  return [
    el('h2', {}, ['Statistiques']), view.root, share.root, el('p', { class: 'stats_analyse' }, [analyse]), challengeOffer(events.onChallenge), withTransfer(backupControls(backupEvents(events.backup)), transferEvents(events.backup, events.transfer)),
  ];
}

/** `result`: the game on screen once it has ended, which the dialog offers to share and to analyse; null while it is played. */
export function showStatistics(difficulty: Difficulty, figures: Figures, shown: FiguresShown, result: GameResult | null): void {
  view.show(difficulty, figures, shown);
  share.show(result);
  ended = result;
  analyse.hidden = result === null || !result.mot_courant;
}
