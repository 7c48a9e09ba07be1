// The settings' two on-off switches: "Mode strict", whose taps the rules decide on, and "Contraste
// élevé", a look the menus apply themselves. Both show what storage holds, so another tab's choice shows
// here too; the contrast follows the system's wish for more contrast until the player sets it.

import { storeContrast, storedContrast, storedStrict } from '../rules/stored.ts';
import { el } from './dom.ts';
import { CONTRAST_CLASS, SYSTEM_CONTRAST } from './preferences.ts';

let strict_button: HTMLButtonElement | null = null;
let contrast_button: HTMLButtonElement | null = null;
let followingSystem = false;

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

/** The rows of both switches; `onStrict` hears the strict switch's new value. */
export function switchRows(onStrict: (on: boolean) => void): HTMLElement[] {
  const strict = settingSwitch('strict_button', 'Mode strict', 'Les lettres trouvées doivent être réutilisées');
  const contrast = settingSwitch('contrast_button', 'Contraste élevé');
  strict_button = strict.button;
  contrast_button = contrast.button;
  strict.button.addEventListener('click', () => {
    const on = !isOn(strict.button);
    strict.button.setAttribute('aria-checked', String(on));
    onStrict(on);
  });
  contrast.button.addEventListener('click', () => {
    const on = !isOn(contrast.button);
    storeContrast(on);
    showContrast(on);
  });
  return [strict.row, contrast.row];
}

function showContrast(on: boolean): void {
  document.documentElement.classList.toggle(CONTRAST_CLASS, on);
  contrast_button?.setAttribute('aria-checked', String(on));
}

/** Shows both switches as storage holds them and puts the contrast in force. Writes nothing. */
export function restoreSwitches(): void {
  strict_button?.setAttribute('aria-checked', String(storedStrict()));
  const system = matchMedia(SYSTEM_CONTRAST);
  showContrast(storedContrast() ?? system.matches);
  if (!followingSystem) {
    followingSystem = true;
    system.addEventListener('change', () => {
      if (storedContrast() === null) showContrast(system.matches);
    });
  }
}
