// "Créer un défi": a word of the player's choosing sent to a friend, from the statistics dialog in every
// mode. The word is folded as the keyboard folds a key and checked as a row is; the link goes by the
// same path as "Défier un ami". In the dialogs' chunk: the dictionary and the sending reach it as events.

import type { Dictionary } from '../rules/ports.ts';
import { checkChosenWord } from '../rules/kinds/chosenCheck.ts';
import { el } from './dom.ts';
import { buildDialog, closeDialog } from './dialogs.ts';
import './createChallenge.css';

export interface CreateChallengeEvents {
  /** The dictionary, which a chosen word must be in; rejects when it cannot be fetched. */
  dictionary(): Promise<Dictionary>;
  /** "Envoyer" with a word the dictionary knows. */
  onCreateChallenge(mot: string): void;
}

/** "Créer un défi" for the statistics dialog, and the dialog it opens, built closed. */
export function createChallenge(events: CreateChallengeEvents): { button: HTMLElement; dialog: HTMLElement[] } {
  const button = el('button', { id: 'create_defi_button', type: 'button' }, ['Créer un défi']);
  const field = el('input', {
    id: 'create_defi_word', type: 'text', maxlength: '20', autocomplete: 'off', autocapitalize: 'off', spellcheck: 'false', enterkeyhint: 'send',
  });
  const notice = el('p', { id: 'create_defi_notice', role: 'status' });
  const send = el('button', { id: 'create_defi_send', type: 'submit' }, ['Envoyer']);
  const form = el('form', { id: 'create_defi_form' }, [
    el('label', { for: 'create_defi_word' }, ['Un mot de 5 à 9 lettres, que votre ami devra trouver']),
    field,
    notice,
    send,
  ]);
  // A check overtaken by a later one (the dictionary was on its way) says nothing.
  let latest = 0;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const mine = ++latest;
    void checkChosenWord(field.value, events.dictionary).then(({ mot, notice: text }) => {
      if (mine !== latest) return;
      notice.textContent = text ?? '';
      if (text) return;
      events.onCreateChallenge(mot);
      closeDialog('create_defi');
    });
  });
  const dialog = buildDialog('create_defi', 'Créer un défi', button, [el('h2', {}, ['Créer un défi']), form], () => {
    field.value = '';
    notice.textContent = '';
  });
  return { button, dialog };
}
