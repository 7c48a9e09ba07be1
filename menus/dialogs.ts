// The two dialogs' boxes and backdrops, and their open and closed states. Which dialog is open is
// decided in dialogState.ts; this module shows what it decided.

import { el, img } from './dom.ts';
import { next, type DialogEvent, type DialogName, type DialogState } from './dialogState.ts';
import './dialogs.css';

interface DialogParts {
  box: HTMLElement;
  backdrop: HTMLElement;
  opener: HTMLButtonElement;
}

const parts = new Map<DialogName, DialogParts>();
let dialog_state: DialogState = 'none';
export let rules_button = false;
export let settings_button = false;

function dispatch(event: DialogEvent): void {
  dialog_state = next(dialog_state, event);
  rules_button = dialog_state === 'rules';
  settings_button = dialog_state === 'settings';
  for (const [name, { box, backdrop, opener }] of parts) {
    const open = dialog_state === name;
    box.hidden = !open;
    backdrop.hidden = !open;
    opener.setAttribute('aria-expanded', String(open));
  }
}

/**
 * Builds a closed dialog with its backdrop and close control, and wires its header button.
 * Returns the backdrop and the box, in the order they stack.
 */
export function buildDialog(dialog: DialogName, label: string, opener: HTMLButtonElement, content: Node[]): HTMLElement[] {
  const close = el('button', { id: `${dialog}_close_button`, class: 'dialog_close', type: 'button', 'aria-label': 'Fermer' }, [
    img('./close.png', ''),
  ]);
  const box = el('section', { id: `${dialog}_chart`, class: 'dialog', role: 'dialog', 'aria-label': label }, [...content, close]);
  const backdrop = el('div', { id: `${dialog}_blur`, class: 'dialog_backdrop' });
  box.hidden = true;
  backdrop.hidden = true;
  opener.setAttribute('aria-controls', box.id);
  opener.setAttribute('aria-expanded', 'false');
  parts.set(dialog, { box, backdrop, opener });

  opener.addEventListener('click', () => dispatch({ control: 'button', dialog }));
  close.addEventListener('click', () => dispatch({ control: 'close', dialog }));
  backdrop.addEventListener('click', () => dispatch({ control: 'close', dialog }));
  return [backdrop, box];
}
