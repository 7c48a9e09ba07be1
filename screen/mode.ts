// The mode switch and the daily countdown, which takes the new-game button's place and its look (and,
// for a past day played from the archive, "Aujourd'hui" with the day's line above the grid). The
// countdown's text is one string ("Prochain mot dans 05:12:09"); it is drawn on two lines, the words
// above the time, so that it fits the button's width on the narrowest phone.

import type { Mode } from '../rules/ports.ts';
import './mode.css';

const TIME = / (\d\d:\d\d:\d\d)$/;

let countdown: HTMLElement;
let newGame: HTMLElement;
let newDay: HTMLElement;
let todayButton: HTMLElement;
let archivesButton: HTMLElement;
const label = document.createElement('span');
const clock = document.createElement('span');
const buttons = new Map<Mode, HTMLElement>();

export function mountModeSwitch(onMode: (mode: Mode) => void, onToday: () => void): void {
  countdown = document.getElementById('countdown')!;
  newGame = document.getElementById('resButton')!;
  newDay = document.getElementById('new_day')!;
  todayButton = document.getElementById('today_button')!;
  archivesButton = document.getElementById('archives_button')!;
  todayButton.addEventListener('click', () => onToday());
  clock.className = 'countdown_time';
  countdown.append(label, ' ', clock);
  for (const mode of ['libre', 'jour', 'defi'] as const) {
    const button = document.getElementById(`mode_${mode}`)!;
    buttons.set(mode, button);
    button.addEventListener('click', () => onMode(mode));
  }
}

export function showMode(mode: Mode, archives: boolean): void {
  for (const [m, button] of buttons) button.setAttribute('aria-pressed', String(m === mode));
  archivesButton.hidden = !archives;
}

/** The way back to a challenge in the mode switch, or (false) none. */
export function showChallengeMode(on: boolean): void {
  buttons.get('defi')!.hidden = !on;
}

/** "Aujourd'hui" in the place of the new-game button and the countdown, or (false) not. */
export function showToday(on: boolean): void {
  todayButton.hidden = !on;
  if (!on) return;
  newGame.hidden = true;
  countdown.hidden = true;
  newDay.hidden = true;
}

export function showCountdown(text: string | null): void {
  newGame.hidden = text !== null;
  countdown.hidden = text === null;
  newDay.hidden = true;
  if (text === null) return;
  const time = TIME.exec(text)?.[1] ?? '';
  // Only a time counting down is a timer; a word in the button's place ("Défi") is a plain label.
  if (time) countdown.setAttribute('role', 'timer');
  else countdown.removeAttribute('role');
  label.textContent = time ? text.slice(0, -time.length - 1) : text;
  clock.textContent = time;
}

export function showNewDay(text: string): void {
  newGame.hidden = true;
  countdown.hidden = true;
  newDay.textContent = text;
  newDay.hidden = false;
}
