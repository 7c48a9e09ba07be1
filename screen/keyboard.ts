// The on-screen keyboard: one button per identifier of the layout it is given, coloured as the rules say.

import type { KeyId, LetterState } from '../rules/ports.ts';
import { keyLabel } from './labels.ts';
import { lineIcon, type LineIcon } from './lineIcon.ts';
import './keyboard.css';

const WIDE_KEY_ICONS: Record<string, LineIcon> = {
  Enter: { strokeWidth: 2.4, paths: ['M19 5v6.5a2.5 2.5 0 0 1-2.5 2.5h-11m4-4.5L5 14l4.5 4.5'] },
  Delete: { strokeWidth: 2.2, paths: ['M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5l-6-7zm3 4 6 6m0-6-6 6'] },
};

let keyboard_box: HTMLElement;
let onKey: (id: KeyId) => void;
let key_boxes = new Map<KeyId, HTMLElement>();

export function mountKeyboard(onTap: (id: KeyId) => void): void {
  keyboard_box = document.getElementById('keyboard')!;
  keyboard_box.setAttribute('role', 'group');
  keyboard_box.setAttribute('aria-label', 'Clavier');
  onKey = onTap;
  // One listener for all keys: a tap on a key's icon lands on the icon, inside its key.
  keyboard_box.addEventListener('click', (event) => {
    const key = (event.target as Element).closest<HTMLElement>('.key');
    if (key?.dataset.key) onKey(key.dataset.key);
  });
}

function makeKey(id: KeyId): HTMLButtonElement {
  const key = document.createElement('button');
  key.type = 'button';
  key.className = 'key';
  key.dataset.key = id;
  const wide = WIDE_KEY_ICONS[id];
  if (wide) {
    key.classList.add('wide_key');
    key.setAttribute('aria-label', keyLabel(id, null));
    key.append(lineIcon(wide));
  } else {
    const label = document.createElement('span');
    label.className = 'key_label';
    label.textContent = id;
    key.append(label);
  }
  return key;
}

// The key ids in the order they are shown.
let shown: readonly KeyId[] = [];

/** Whether a key is as makeKey made it: no state drawn, no label but its own. */
function asMade(key: HTMLElement, id: KeyId): boolean {
  const label = key.getAttribute('aria-label');
  return key.dataset.state === undefined && label === (WIDE_KEY_ICONS[id] ? keyLabel(id, null) : null);
}

/**
 * A new game's keyboard. In the layout already shown, only the keys that carry a state are made again:
 * the others are already what a new key would be, and leaving them in place spares the keyboard's
 * restyle and layout. A key made again, rather than cleared, takes its plain colour at once, as a new
 * keyboard does, without the fade its colour change would run.
 */
export function initKeyboard(layout: readonly KeyId[]): void {
  if (layout.length === shown.length && layout.every((id, i) => id === shown[i])) {
    for (const [id, key] of key_boxes) {
      if (asMade(key, id)) continue;
      const fresh = makeKey(id);
      key.replaceWith(fresh);
      key_boxes.set(id, fresh);
    }
    return;
  }
  if (layout.length === shown.length && layout.every((id) => key_boxes.has(id))) {
    // Another order of the same keys: they move rather than being made again, so only the moved ones
    // are restyled. Each is cleared as a new key would be; the rules paint the game's colours on them in
    // the same task, so no colour fades away and back.
    shown = [...layout];
    layout.forEach((id, i) => {
      const key = key_boxes.get(id)!;
      delete key.dataset.state;
      if (WIDE_KEY_ICONS[id]) key.setAttribute('aria-label', keyLabel(id, null));
      else key.removeAttribute('aria-label');
      if (keyboard_box.children[i] !== key) keyboard_box.insertBefore(key, keyboard_box.children[i] ?? null);
    });
    return;
  }
  shown = [...layout];
  const keys = layout.map(makeKey);
  key_boxes = new Map(keys.map((key) => [key.dataset.key!, key]));
  keyboard_box.replaceChildren(...keys);
}

export function paintKey(letter: string, state: LetterState | null): void {
  const key = key_boxes.get(letter);
  if (!key) return;
  if (state) key.dataset.state = state;
  else delete key.dataset.state;
  key.setAttribute('aria-label', keyLabel(letter, state));
}
