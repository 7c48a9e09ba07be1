// The dark and light themes: the toggle in the header and the `dark-mode` mark on the page root.

import { el } from './dom.ts';
import { storeTheme, storedThemeIsDark } from '../rules/storage/stored.ts';
import './theme.css';

let toggle: HTMLButtonElement | null = null;
let wired = false;
// The theme in force, which the toggle shows.
let dark = true;

/** The toggle, off (light) until the stored theme is restored. */
export function buildThemeToggle(): HTMLButtonElement {
  const handle = el('span', { class: 'toggle_handle' }, [0, 1, 2].map(() => el('span', { class: 'toggle_crater' })));
  const stars = [0, 1, 2].map(() => el('span', { class: 'toggle_star' }));
  toggle = el('button', { id: 'themeToggle', type: 'button', role: 'switch', 'aria-checked': 'false', 'aria-label': 'Thème sombre' }, [
    ...stars,
    handle,
  ]);
  return toggle;
}

function showTheme(): void {
  toggle?.setAttribute('aria-checked', String(dark));
  document.documentElement.classList.toggle('dark-mode', dark);
}

function toggleTheme(): void {
  dark = !dark;
  showTheme();
  storeTheme(dark);
}

/** Shows the stored theme at once, without fades, and wires the toggle. Writes nothing. */
export function restoreTheme(): void {
  dark = storedThemeIsDark();
  const root = document.documentElement;
  // Usually the page's head script has applied it before the first paint; then there is nothing to
  // redraw, and no reason to force a layout of the whole page.
  if (root.classList.contains('dark-mode') === dark) {
    showTheme();
  } else {
    root.classList.add('no-fades');
    showTheme();
    void document.body.offsetHeight; // the new colours land while fades are off
    root.classList.remove('no-fades');
  }
  if (toggle && !wired) {
    wired = true;
    toggle.addEventListener('click', toggleTheme);
  }
}
