// The settings' selector of the colour scheme. It reports each choice and shows the scheme the page
// answers is in force, so a value the page refuses never stays shown.

import { el } from './dom.ts';
import type { SchemeIndex } from '../rules/ports.ts';
import { SCHEME_SQUARES } from '../rules/figures/share.ts';

let selector: HTMLSelectElement | null = null;

/** `choose` hears each choice and answers the scheme then in force. */
export function buildSchemeSelector(choose: (value: string) => SchemeIndex): HTMLSelectElement {
  const options = (Object.keys(SCHEME_SQUARES) as SchemeIndex[]).map((value) => el('option', { value }, [SCHEME_SQUARES[value].join('')]));
  const select = el('select', { id: 'scheme_selector', 'aria-label': 'Couleurs des lettres' }, options);
  select.addEventListener('change', () => {
    select.value = choose(select.value);
  });
  selector = select;
  return select;
}

export function showScheme(index: SchemeIndex): void {
  if (selector) selector.value = index;
}
