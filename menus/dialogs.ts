// The dialogs' boxes and backdrops, and their open and closed states. Which dialog is open is
// decided in dialogState.ts; this module shows what it decided.

import { el, img } from './dom.ts';
import { next, type DialogEvent, type DialogName, type DialogState } from './dialogState.ts';
import { hideBackdrop, showBackdrop } from '../screen/backdropBlur.ts';
import { keepTabWithin } from '../screen/focus.ts';
import './dialogs.css';

interface DialogParts {
  box: HTMLElement;
  backdrop: HTMLElement;
  opener: HTMLButtonElement;
  onOpen?: () => void;
}

const parts = new Map<DialogName, DialogParts>();
let dialog_state: DialogState = 'none';

function dispatch(event: DialogEvent): void {
  const was = dialog_state;
  const focus = document.activeElement;
  dialog_state = next(dialog_state, event);
  // Content drawn at each opening is in place before the dialog shows and takes the focus, which lays
  // the page out: the dialog is then laid out once, with what the player will see.
  if (dialog_state !== was && dialog_state !== 'none') parts.get(dialog_state)?.onOpen?.();
  // Only the dialogs that open or close are written to; the others' elements are left as they are.
  for (const [name, { box, backdrop, opener }] of parts) {
    const open = dialog_state === name;
    if (box.hidden !== open) continue;
    box.hidden = !open;
    if (open) showBackdrop(backdrop);
    else hideBackdrop(backdrop);
    opener.setAttribute('aria-expanded', String(open));
  }
  if (dialog_state !== was) moveFocus(was, focus);
}

// Into a dialog that opens, so a screen reader reads it; back to its header button from one that closes
// under the focus. A pointer's focus is dropped after the click anyway (screen/input.ts).
function moveFocus(was: DialogState, focus: Element | null): void {
  const opened = dialog_state === 'none' ? null : parts.get(dialog_state);
  const closed = was === 'none' ? null : parts.get(was);
  if (opened) opened.box.focus({ preventScroll: true });
  else if (closed && focus && closed.box.contains(focus)) closed.opener.focus();
}

// Escape closes the open dialog; Tab stays within the header and its dialog, the only part of the page
// a tap can reach while the backdrop covers the rest.
function onDialogKey(event: KeyboardEvent): void {
  if (dialog_state === 'none' || event.defaultPrevented) return;
  const header = document.getElementById('header');
  if (event.key === 'Escape') {
    const { opener } = parts.get(dialog_state)!;
    const inHeader = !!header && header.contains(document.activeElement);
    dispatch({ control: 'close', dialog: dialog_state });
    if (inHeader) opener.focus();
  } else if (header) {
    keepTabWithin(event, header);
  }
}

// A dialog laid out out of sight: in the layout but not painted, nor in the accessibility tree.
const UNSEEN = 'dialog_unseen';

/**
 * Lays each closed dialog out once, out of sight, one dialog per task. The page's own text is in the
 * game's web face; the first layout of the dialogs' text looks up their face at each size and weight,
 * which on a slow phone is a good part of the first opening. Called once the game is playable, so
 * that a first opening finds the faces ready.
 */
export function layOutDialogsUnseen(): void {
  const boxes = [...parts.values()].map((p) => p.box);
  const layOutNext = (): void => {
    const box = boxes.shift();
    if (!box) return;
    if (box.hidden) {
      box.classList.add(UNSEEN);
      box.hidden = false;
      box.getBoundingClientRect();
      box.hidden = true;
      box.classList.remove(UNSEEN);
    }
    setTimeout(layOutNext);
  };
  setTimeout(layOutNext);
}

/** Closes a dialog if it is the one open, as its close control does. */
export function closeDialog(dialog: DialogName): void {
  dispatch({ control: 'close', dialog });
}

/**
 * Builds a closed dialog with its backdrop and close control, and wires its header button; `onOpen`
 * draws what changes from one opening to the next, just before the dialog shows.
 * Returns the backdrop and the box, in the order they stack.
 */
export function buildDialog(dialog: DialogName, label: string, opener: HTMLButtonElement, content: Node[], onOpen?: () => void): HTMLElement[] {
  const close = el('button', { id: `${dialog}_close_button`, class: 'dialog_close close_control', type: 'button', 'aria-label': 'Fermer' }, [
    // Hidden until its dialog opens: fetched then, not with the first screen.
    Object.assign(img('./close.png', ''), { width: 25, height: 25, loading: 'lazy' }),
  ]);
  // The content scrolls within the box on a short screen; the close control, outside it, stays put.
  const box = el('section', { id: `${dialog}_chart`, class: 'dialog', role: 'dialog', 'aria-label': label, tabindex: '-1' }, [
    el('div', { class: 'dialog_body' }, content),
    close,
  ]);
  const backdrop = el('div', { id: `${dialog}_blur`, class: 'dialog_backdrop' });
  box.hidden = true;
  backdrop.hidden = true;
  opener.setAttribute('aria-controls', box.id);
  opener.setAttribute('aria-expanded', 'false');
  if (parts.size === 0) document.addEventListener('keydown', onDialogKey);
  parts.set(dialog, { box, backdrop, opener, onOpen });

  opener.addEventListener('click', () => dispatch({ control: 'button', dialog }));
  close.addEventListener('click', () => dispatch({ control: 'close', dialog }));
  backdrop.addEventListener('click', () => dispatch({ control: 'close', dialog }));
  return [backdrop, box];
}
