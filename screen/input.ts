// Physical keys, and the focus that taps and clicks leave behind.
//
// A browser keeps the focus on a button after a tap or a click, and presses it again on the next Enter
// or Space: after a click on "CHANGER" or on a key, Enter would start a new game or type that key again
// instead of submitting the row. So a focus given by a pointer is dropped once the press is over. A
// control reached with Tab keeps its focus, and then Enter and Space operate that control alone; letters
// and Backspace still go to the game.

interface Target {
  tagName?: string;
  isContentEditable?: boolean;
  hasAttribute?(name: string): boolean;
  getAttribute?(name: string): string | null;
}

const CONTROL_TAGS = new Set(['BUTTON', 'SELECT', 'INPUT', 'TEXTAREA', 'SUMMARY']);
const CONTROL_ROLES = new Set(['button', 'checkbox', 'switch', 'link', 'menuitem', 'option', 'radio', 'tab']);
const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar']);
// Controls that keep a pointer's focus: a selector needs it while its list is open, a text field to type in.
const KEEPS_POINTER_FOCUS = new Set(['SELECT', 'TEXTAREA', 'INPUT']);
const FOCUS_FREE_INPUTS = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color']);

function isControl(target: Target | null): boolean {
  if (!target?.tagName) return false;
  if (CONTROL_TAGS.has(target.tagName)) return true;
  if (target.tagName === 'A' && target.hasAttribute?.('href')) return true;
  if (target.isContentEditable) return true;
  return CONTROL_ROLES.has(target.getAttribute?.('role') ?? '');
}

/** A field the player types text into ("Créer un défi"): every key there is the field's. */
function isTextField(target: Target | null): boolean {
  if (target?.tagName === 'TEXTAREA') return true;
  return target?.tagName === 'INPUT' && !FOCUS_FREE_INPUTS.has(target.getAttribute?.('type') ?? 'text');
}

/** Whether a key-down goes to the game, given the element that has the focus (the event's target). */
export function keyGoesToGame(key: string, target: Target | null): boolean {
  if (isTextField(target)) return false;
  // A closed selector does nothing with Enter, and keeps the focus after a choice made with the pointer:
  // Enter still submits the row then.
  if (key === 'Enter' && target?.tagName === 'SELECT') return true;
  return !(ACTIVATION_KEYS.has(key) && isControl(target));
}

/**
 * Whether the focused control must not also act on a key that goes to the game: a selector would jump
 * to the option starting with a typed letter, changing the layout or the colours while the player types.
 */
export function keyStaysWithGame(key: string, target: Target | null): boolean {
  return target?.tagName === 'SELECT' && key.length === 1 && key !== ' ';
}

function dropPointerFocus(): void {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused || focused === document.body) return;
  const keeps =
    KEEPS_POINTER_FOCUS.has(focused.tagName) &&
    !(focused instanceof HTMLInputElement && FOCUS_FREE_INPUTS.has(focused.type));
  if (!keeps && !focused.isContentEditable) focused.blur();
}

/** Sends every key-down on the page to the game, as its `event.key`; see the head comment for Enter. */
export function listenPhysicalKeys(onPhysicalKey: (value: string) => void): void {
  document.addEventListener('keydown', (event) => {
    const target = event.target as Target | null;
    if (!keyGoesToGame(event.key, target)) return;
    if (keyStaysWithGame(event.key, target)) event.preventDefault();
    onPhysicalKey(event.key);
  });
}

export function mountFocusRule(): void {
  // mouseup comes after the focus is given, for a mouse and for a finger alike; a click made with the
  // keyboard has no pointer (detail 0) and keeps its focus.
  document.addEventListener('mouseup', dropPointerFocus);
  document.addEventListener('click', (event) => {
    if (event.detail > 0) dropPointerFocus();
  });
}
