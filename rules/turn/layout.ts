// The on-screen keyboard's layout: its choice, its storage and the rebuild of the keys.

import type { LayoutName } from '../ports.ts';
import { ports } from '../context.ts';
import { storeLayout, storedLayout } from '../storage/stored.ts';
import { dispositions, forgetKeys, isLayoutName, keyUpdate } from './keys.ts';
import { revealed, revealing, shown } from './game.ts';
import { verifRapide } from './row.ts';

export let disposition: LayoutName = 'Default';

/** Builds the keys for a layout and gives them the colours the game's revealed cells have earned. */
export function initKeyboard(name: LayoutName): void {
  forgetKeys();
  ports.screen.initKeyboard(dispositions[name]);
  // The colours the screen shows: of its scored rows, and of a row still being revealed only the cells
  // flipped so far.
  for (const row of shown.lignes) if (row !== revealing && row.every((c) => c.state)) verifRapide(shown, row);
  for (const cell of revealed) keyUpdate(cell.letter, cell.state!);
}

export function layoutAtStartup(): void {
  disposition = storedLayout();
  ports.screen.showLayout(disposition);
  initKeyboard(disposition);
}

/** Another tab chose a layout: show it here too, without storing it again. */
export function followLayout(): void {
  if (storedLayout() !== disposition) layoutAtStartup();
}

export function changeLayout(name: LayoutName): void {
  if (name === disposition || !isLayoutName(name)) return;
  disposition = name;
  storeLayout(name);
  initKeyboard(name);
}
