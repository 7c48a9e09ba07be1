// The settings' on-off switches: "Mode strict", whose taps the rules decide on, "Contraste élevé" and
// "Grands caractères", looks the page applies (contrast.ts, largePrint.ts), and "Résultat en mots", read
// when a result is shared. Each reports its new value and shows what it is told: the menus show them as
// storage holds them, so another tab's choice shows here too.

import { el } from './dom.ts';

/** What each switch shows. */
export interface SwitchStates {
  strict: boolean;
  contrast: boolean;
  words: boolean;
  large: boolean;
}

/** Each switch's new value, as the player set it. */
export type SwitchEvents = { [K in keyof SwitchStates]: (on: boolean) => void };

const buttons = new Map<keyof SwitchStates, HTMLButtonElement>();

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

const SWITCHES: readonly [keyof SwitchStates, string, string, string?][] = [
  ['strict', 'strict_button', 'Mode strict', 'Les lettres trouvées doivent être réutilisées'],
  ['contrast', 'contrast_button', 'Contraste élevé'],
  ['large', 'large_button', 'Grands caractères'],
  ['words', 'words_share_button', 'Résultat en mots'],
];

/** The rows of the switches, each reporting its flips to its event. */
export function switchRows(events: SwitchEvents): HTMLElement[] {
  return SWITCHES.map(([name, id, label, line]) => {
    const { row, button } = settingSwitch(id, label, line);
    buttons.set(name, button);
    reportFlip(button, events[name]);
    return row;
  });
}

/** Shows the switches as given, without reporting them. */
export function showSwitches(states: SwitchStates): void {
  for (const [name, button] of buttons) button.setAttribute('aria-checked', String(states[name]));
}
