// The look of the very first frame. The page's own script comes too late for it: a player who chose
// the light theme would see the dark default until start-up restores the stored theme. So the build
// writes this function into the page's head as a few lines of inline script (admitted by the content
// policy through its hash), and it runs before anything is painted. Never imported by the game.

import { FIRST_FRAME_LOOK } from '../rules/stored.ts';
import { colorshemes, type SchemeColours } from './preferences.ts';

interface StoredLook {
  theme: string;
  colorsheme: string;
  light: string;
  schemes: Record<string, SchemeColours>;
}

// Serialised into the page as it is written: it may use nothing from this module's scope.
function applyStoredLook(look: StoredLook): void {
  try {
    const root = document.documentElement;
    if (localStorage.getItem(look.theme) === look.light) root.classList.remove('dark-mode');
    const index = localStorage.getItem(look.colorsheme);
    if (index === null || !Object.prototype.hasOwnProperty.call(look.schemes, index)) return;
    const colours = look.schemes[index];
    for (const name of Object.keys(colours) as (keyof SchemeColours)[]) root.style.setProperty(`--${name}`, colours[name]);
  } catch {
    // Storage refused: the page keeps the dark theme and the first scheme, as start-up will.
  }
}

/** The inline script's text: the function above, called with the stored keys and the schemes' colours. */
export function firstFrameScript(): string {
  const look: StoredLook = { ...FIRST_FRAME_LOOK, schemes: colorshemes };
  return `(${applyStoredLook.toString()})(${JSON.stringify(look)});`;
}
