// The on-screen keyboard: one button per identifier of the layout it is given, coloured as the rules say.

import type { KeyId, LetterState } from '../rules/ports.ts';
import { keyLabel } from './labels.ts';
import './keyboard.css';

const WIDE_KEY_IMAGES: Record<string, string> = { Enter: 'enter.svg', Delete: 'delete.svg' };

let keyboard_box: HTMLElement;
let onKey: (id: KeyId) => void;
let key_boxes = new Map<KeyId, HTMLElement>();

export function mountKeyboard(onTap: (id: KeyId) => void): void {
  keyboard_box = document.getElementById('keyboard')!;
  keyboard_box.setAttribute('role', 'group');
  keyboard_box.setAttribute('aria-label', 'Clavier');
  onKey = onTap;
  // One listener for all keys: a tap on a key's image lands on the image, inside its key.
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
  const wide = WIDE_KEY_IMAGES[id];
  if (wide) {
    key.classList.add('wide_key');
    key.setAttribute('aria-label', keyLabel(id, null));
    const image = document.createElement('img');
    image.src = import.meta.env.BASE_URL + wide;
    image.alt = id;
    image.draggable = false;
    key.append(image);
  } else {
    const label = document.createElement('span');
    label.className = 'key_label';
    label.textContent = id;
    key.append(label);
  }
  return key;
}

export function initKeyboard(layout: readonly KeyId[]): void {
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
