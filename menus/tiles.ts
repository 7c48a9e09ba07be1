// The sample tiles: a letter on one of the state colours in force, so they follow every scheme change.

import type { LetterState } from '../rules/ports.ts';
import { el } from './dom.ts';

export function sampleTile(state: LetterState): HTMLElement {
  // The colour alone carries no meaning for a screen reader; the text beside each tile says it.
  return el('span', { class: `exemple ${state}ex`, 'aria-hidden': 'true' }, ['A']);
}
