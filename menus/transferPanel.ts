// "Transférer" in the statistics dialog: the whole history as a QR code of a link to this game, for the
// camera of a new phone, and the link as text. The code lives in the link's fragment, which no request
// carries: nothing leaves the device. The same link opened on the new phone shows what it holds beside
// what that browser holds, and writes nothing before "Remplacer", which is the restore's own write.
// Every text from a link goes in as text, never markup.

import type { RestoreCheck, RestoreResult } from '../rules/storage/restoreCheck.ts';
import { comparison } from './backupControls.ts';
import { restoredText } from './restoreTexts.ts';
import { readTransferCode, transferLink, writeTransferCode } from '../rules/storage/transferCode.ts';
import { LINK_NOTICES, sendShare, type Notice } from '../screen/share.ts';
import { sequences } from '../rules/time/sequence.ts';
import { el } from './dom.ts';
import './transfer.css';

export interface TransferEvents {
  /** Every stored key of the game with its value, as "Sauvegarder" collects them. */
  entries(): Iterable<readonly [string, string]>;
  /** What a link's keys and values would change, checked as a backup holding them is. */
  check(entries: ReadonlyMap<string, string>): RestoreCheck;
  /** Writes the checked keys, all or none, and says where storage stands. */
  restore(entries: ReadonlyMap<string, string>): RestoreResult;
  /** A notice in the header's band, clear of the dialog's buttons. */
  notice: Notice;
  /** The QR code's chunk; imported from the page's script, as this chunk may import nothing later on. */
  qr(): Promise<typeof import('./transferQr.ts')>;
}

const WARNING = "Scannez ce code avec l'appareil photo du nouveau téléphone. Il contient tout votre historique : ne le partagez pas.";
const TOO_LARGE = 'Trop de données pour un code : utilisez Sauvegarder';
const INVALID = "Ce lien de transfert n'est pas valide";
// The widest the code is drawn, in CSS pixels: across a phone's screen, no wider on a large one.
const QR_WIDTH = 320;

let events: TransferEvents;
let panel: HTMLElement;
// An opening overtaken by a closing, or by another opening or link meanwhile, draws nothing.
const drawings = sequences();

function freshDrawing() {
  drawings.stale();
  return drawings.take();
}

function button(id: string, text: string): HTMLButtonElement {
  return el('button', { id, type: 'button', class: 'backup_button' }, [text]);
}

function show(...children: Node[]): void {
  panel.replaceChildren(...children);
  panel.hidden = false;
}

function hide(): void {
  drawings.stale();
  panel.hidden = true;
  panel.replaceChildren();
}

/** The statistics dialog opens with the panel closed: a code drawn at an earlier opening may hold an older history. */
export const closeTransfer = hide;

function tooLarge(): void {
  const save = button('transfer_save', 'Sauvegarder');
  // The backup's own button, so a backup downloads exactly as it does from there.
  save.addEventListener('click', () => document.getElementById('export_button')?.click());
  show(el('p', { class: 'transfer_message', role: 'status' }, [TOO_LARGE]), el('div', { class: 'backup_row' }, [save]));
}

async function drawLink(): Promise<void> {
  const mine = freshDrawing();
  const link = transferLink(location.href, await writeTransferCode(events.entries()));
  const qr = await events.qr();
  if (!mine.current) return;
  const code = qr.transferQr(link);
  if (!code) return tooLarge();
  const width = Math.min(QR_WIDTH, panel.parentElement?.clientWidth ?? QR_WIDTH);
  const copy = button('transfer_copy', 'Copier le lien');
  copy.addEventListener('click', () => void sendShare(link, events.notice, LINK_NOTICES));
  show(
    el('div', { id: 'transfer_qr', role: 'img', 'aria-label': 'Code QR du lien de transfert' }, [qr.drawQr(code, width, devicePixelRatio)]),
    el('p', { class: 'transfer_warning' }, [WARNING]),
    el('p', { id: 'transfer_link' }, [link]),
    el('div', { class: 'backup_row' }, [copy]),
  );
  // The code is drawn below the dialog's fold on a phone: brought up whole, for the camera.
  panel.scrollIntoView({ block: 'nearest' });
}

function open(): void {
  if (!panel.hidden) return hide();
  // Only the QR code's chunk can fail to come, when it is not cached yet and the network is gone.
  drawLink().catch(() => {
    show(el('p', { class: 'transfer_message', role: 'status' }, ['Transfert indisponible hors ligne']));
  });
}

function confirmTransfer(check: Extract<RestoreCheck, { kind: 'ok' }>): void {
  const replace = button('transfer_confirm', 'Remplacer');
  const cancel = button('transfer_cancel', 'Annuler');
  replace.addEventListener('click', () => {
    show(el('p', { class: 'transfer_message', role: 'status' }, [restoredText(events.restore(check.entries), 'transfer')]));
  });
  cancel.addEventListener('click', hide);
  // Opened first: the dialog's opening closes the panel.
  if (document.getElementById('stats_chart')?.hidden) document.getElementById('stats_button')?.click();
  show(
    el('p', { class: 'restore_question' }, ['Ce lien de transfert contient :']),
    ...comparison(check),
    el('p', { class: 'restore_question' }, ['Remplacer les données de ce navigateur ?']),
    el('div', { class: 'backup_row' }, [replace, cancel]),
  );
  panel.scrollIntoView({ block: 'nearest' });
}

/** A transfer link opened: what it holds is offered in the statistics dialog, or refused with a notice. */
export async function openTransferLink(code: string): Promise<void> {
  const mine = freshDrawing();
  let entries: Map<string, string> | null = null;
  try {
    entries = await readTransferCode(code);
  } catch {
    entries = null;
  }
  if (!mine.current) return;
  const check = entries ? events.check(entries) : null;
  if (check?.kind !== 'ok') return events.notice(INVALID, 2000);
  confirmTransfer(check);
}

/** The button, and the panel it opens below the backup's buttons. */
export function transferControls(transfer: TransferEvents): { button: HTMLButtonElement; panel: HTMLElement } {
  events = transfer;
  const transferButton = button('transfer_button', 'Transférer');
  // Not a live region: a screen reader would read the whole link out. Its messages are statuses.
  panel = el('div', { id: 'transfer_chart' });
  panel.hidden = true;
  transferButton.addEventListener('click', open);
  return { button: transferButton, panel };
}
