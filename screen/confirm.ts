// A yes-or-no question over the game (whether to replace the challenge under way), in a modal dialog: the rest of the
// page is out of reach, and no key reaches the game, until it is answered. Escape answers "Non".
// The question's text is set as text; it never carries markup.

import './confirm.css';

let dialog: HTMLDialogElement;
let question: HTMLElement;
let pending: ((yes: boolean) => void) | null = null;

function answer(yes: boolean): void {
  const reply = pending;
  pending = null;
  if (dialog.open) dialog.close();
  reply?.(yes);
}

function button(label: string, yes: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'confirm_button';
  b.textContent = label;
  b.addEventListener('click', () => answer(yes));
  return b;
}

export function mountConfirm(): void {
  dialog = document.createElement('dialog');
  dialog.id = 'confirm_chart';
  question = document.createElement('p');
  question.id = 'confirm_text';
  dialog.setAttribute('aria-labelledby', question.id);
  const actions = document.createElement('div');
  actions.className = 'confirm_actions';
  const no = button('Non', false);
  // The focus opens on "Non": an Enter pressed out of habit keeps what "Oui" would lose.
  no.autofocus = true;
  actions.append(button('Oui', true), no);
  dialog.append(question, actions);
  // Escape, or the browser closing the dialog another way, is a "Non".
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    answer(false);
  });
  // While the question is open no key reaches the game or the banners' and dialogs' own handling, which
  // listen further down; what the browser itself does with a key (Tab within the question, Enter or
  // Space on its buttons, Escape) still happens.
  window.addEventListener('keydown', (event) => {
    if (dialog.open) event.stopPropagation();
  }, true);
  document.body.append(dialog);
}

/** Asks the question; a question asked while another is open takes its place, and the earlier one is never answered. */
export function confirm(text: string, reply: (yes: boolean) => void): void {
  pending = reply;
  question.textContent = text;
  if (!dialog.open) dialog.showModal();
}
