// "Sauvegarder" and "Restaurer" in the statistics dialog. The first downloads the backup file; the second
// opens a file picker, has the rules check the chosen file whole, and shows either why it is refused or
// what it holds beside what this browser holds, with "Remplacer" and "Annuler". Nothing is written
// before "Remplacer", and then all of it or none. Every text from the file goes in as text, never markup.

import type { BackupFile, RestoreCheck, RestoreResult } from '../rules/storage/restoreCheck.ts';
import { ERASES_FIGURES, REFUSED_FILES, refusedText, restoredText } from './restoreTexts.ts';
import { DIFFICULTY_NAMES, MODE_NAMES } from '../screen/figuresView.ts';
import { el, separator } from './dom.ts';
import './backup.css';

export interface BackupEvents {
  file(): BackupFile;
  /** The largest file worth reading; a larger one is refused unread. */
  maxBytes: number;
  check(text: string, bytes: number): RestoreCheck;
  /** Writes the checked file's keys, all or none, and says where storage stands. */
  restore(entries: ReadonlyMap<string, string>): RestoreResult;
}

let events: BackupEvents;
let panel: HTMLElement;
let picker: HTMLInputElement;

function say(text: string): void {
  panel.replaceChildren(el('p', { class: 'restore_message', role: 'status' }, [text]));
  panel.hidden = false;
}

function download({ name, text }: BackupFile): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = el('a', { href: url, download: name, hidden: '' });
  document.body.append(link);
  link.click();
  link.remove();
  // The download holds its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** What a checked backup holds beside what this browser holds, as a file's or a transfer link's restore shows it. */
export function comparison(check: Extract<RestoreCheck, { kind: 'ok' }>): HTMLElement[] {
  const rows = check.lines.map(({ mode, difficulty, parties: [now, after] }) =>
    el('li', {}, [el('b', {}, [difficulty ? `${MODE_NAMES[mode]} · ${DIFFICULTY_NAMES[difficulty]}` : MODE_NAMES[mode]]), ` Parties : ${now} → ${after}`]),
  );
  return [
    el('ul', { class: 'restore_lines' }, rows),
    ...(check.erasesFigures ? [el('p', { class: 'restore_warning' }, [ERASES_FIGURES])] : []),
  ];
}

function confirmRestore(check: Extract<RestoreCheck, { kind: 'ok' }>): void {
  const replace = el('button', { id: 'restore_confirm', type: 'button', class: 'backup_button' }, ['Remplacer']);
  const cancel = el('button', { id: 'restore_cancel', type: 'button', class: 'backup_button' }, ['Annuler']);
  replace.addEventListener('click', () => {
    say(restoredText(events.restore(check.entries)));
  });
  cancel.addEventListener('click', () => {
    panel.hidden = true;
    panel.replaceChildren();
  });
  panel.replaceChildren(
    ...comparison(check),
    el('p', { class: 'restore_question' }, ['Remplacer les données de ce navigateur ?']),
    el('div', { class: 'backup_row' }, [replace, cancel]),
  );
  panel.hidden = false;
}

async function readChosen(): Promise<void> {
  const file = picker.files?.[0];
  picker.value = '';
  if (!file) return;
  if (file.size > events.maxBytes) return say(REFUSED_FILES.large);
  let text: string;
  try {
    text = await file.text();
  } catch {
    return say(REFUSED_FILES.foreign);
  }
  const check = events.check(text, file.size);
  if (check.kind === 'ok') confirmRestore(check);
  else say(refusedText(check));
}

/** The two buttons, the hidden file picker and the place where a restore is confirmed. */
export function backupControls(backup: BackupEvents): HTMLElement {
  events = backup;
  const save = el('button', { id: 'export_button', type: 'button', class: 'backup_button' }, ['Sauvegarder']);
  const load = el('button', { id: 'import_button', type: 'button', class: 'backup_button' }, ['Restaurer']);
  picker = el('input', { id: 'import_file', type: 'file', accept: '.json,application/json', hidden: '', tabindex: '-1' });
  panel = el('div', { id: 'restore_panel', 'aria-live': 'polite' });
  panel.hidden = true;
  save.addEventListener('click', () => download(events.file()));
  load.addEventListener('click', () => {
    panel.hidden = true;
    picker.click();
  });
  picker.addEventListener('change', () => void readChosen());
  return el('div', { class: 'backup' }, [separator(), el('div', { class: 'backup_row' }, [save, load]), picker, panel]);
}
