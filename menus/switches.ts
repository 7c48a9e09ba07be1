// The settings' two on-off switches: "Mode strict", whose taps the rules decide on, and "Contraste
// élevé", a look the page applies (contrast.ts). Each reports its new value and shows what it is told:
// the menus show both as storage holds them, so another tab's choice shows here too.

import { el } from './dom.ts';

let strict_button: HTMLButtonElement | null = null;
let contrast_button: HTMLButtonElement | null = null;

function settingSwitch(id: string, label: string, line?: string): { row: HTMLElement; button: HTMLButtonElement } {
  const texts = [el('span', { id: `${id}_label`, class: 'switch_label' }, [label])];
  if (line) texts.push(el('span', { id: `${id}_line`, class: 'switch_line' }, [line]));
  const attrs: Record<string, string> = { id, class: 'setting_switch', type: 'button', role: 'switch', 'aria-checked': 'false', 'aria-labelledby': `${id}_label` };
  if (line) attrs['aria-describedby'] = `${id}_line`;
  const button = el('button', attrs, [el('span', { class: 'switch_handle' })]);
  const row = el('div', { class: 'settings_row switch_row' }, [el('div', { class: 'switch_texts' }, texts), button]);
  // The words are part of the control: a tap on them flips the switch too.
  texts[0].addEventListener('click', () => button.click());
  return { row, button };
}

const isOn = (button: HTMLButtonElement): boolean => button.getAttribute('aria-checked') === 'true';

/** Flips the switch shown and reports its new value. */
function reportFlip(button: HTMLButtonElement, report: (on: boolean) => void): void {
  button.addEventListener('click', () => {
    const on = !isOn(button);
    button.setAttribute('aria-checked', String(on));
    report(on);
  });
}

/** The rows of both switches; `onStrict` and `onContrast` hear each one's new value. */
export function switchRows(onStrict: (on: boolean) => void, onContrast: (on: boolean) => void): HTMLElement[] {
  const strict = settingSwitch('strict_button', 'Mode strict', 'Les lettres trouvées doivent être réutilisées');
  const contrast = settingSwitch('contrast_button', 'Contraste élevé');
  strict_button = strict.button;
  contrast_button = contrast.button;
  reportFlip(strict.button, onStrict);
  reportFlip(contrast.button, onContrast);
  return [strict.row, contrast.row];
}

/** Shows both switches as given, without reporting them. */
export function showSwitches(strict: boolean, contrast: boolean): void {
  strict_button?.setAttribute('aria-checked', String(strict));
  contrast_button?.setAttribute('aria-checked', String(contrast));
}
