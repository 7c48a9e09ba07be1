// The look of the very first frame. The page's own script comes too late for it: a player who chose
// the light theme would see the dark default until start-up restores the stored theme. So the build
// writes this function into the page's head as a few lines of inline script (admitted by the content
// policy through its hash), and it runs before anything is painted. A page the offline worker serves
// also adds the game's face there, from the cache (screen/pageFont.ts). Never imported by the game.

import { FIRST_FRAME_LOOK } from '../rules/storage/stored.ts';
import { addPageFont } from '../screen/pageFont.ts';
import { CONTRAST_CLASS, LARGE_CLASS, SYSTEM_CONTRAST, colorshemes, contrastLetters, type SchemeColours } from './preferences.ts';

interface StoredLook {
  theme: string;
  colorsheme: string;
  light: string;
  contraste: string;
  grands_caracteres: string;
  on: string;
  off: string;
  contrastClass: string;
  largeClass: string;
  system: string;
  schemes: Record<string, SchemeColours>;
  letters: Record<string, SchemeColours>;
}

// Serialised into the page as it is written: it may use nothing from this module's scope.
function applyStoredLook(look: StoredLook, addFont: () => void): void {
  const root = document.documentElement;
  // From the worker's cache the face costs the first frame nothing; from the network it waits for playable.
  if ('serviceWorker' in navigator && navigator.serviceWorker.controller) addFont();
  let contrast: string | null = null;
  try {
    contrast = localStorage.getItem(look.contraste);
    if (localStorage.getItem(look.theme) === look.light) root.classList.remove('dark-mode');
    // The keys' and the cells' sizes: set later, the first frame would lay the game out twice.
    if (localStorage.getItem(look.grands_caracteres) === look.on) root.classList.add(look.largeClass);
    const index = localStorage.getItem(look.colorsheme);
    if (index !== null && Object.prototype.hasOwnProperty.call(look.schemes, index)) {
      const colours = look.schemes[index];
      const letters = look.letters[index];
      for (const name of Object.keys(colours) as (keyof SchemeColours)[]) {
        root.style.setProperty(`--${name}`, colours[name]);
        root.style.setProperty(`--${name}-letter`, letters[name]);
      }
    }
  } catch {
    // Storage refused: the page keeps the dark theme and the first scheme, as start-up will.
  }
  // Until the player sets the switch, the system's wish decides, as start-up will.
  if (contrast === look.on || (contrast !== look.off && matchMedia(look.system).matches)) root.classList.add(look.contrastClass);
}

/** The inline script's text: the function above, called with the stored keys, the schemes' colours and the face's adder. */
export function firstFrameScript(): string {
  const look: StoredLook = { ...FIRST_FRAME_LOOK, contrastClass: CONTRAST_CLASS, largeClass: LARGE_CLASS, system: SYSTEM_CONTRAST, schemes: colorshemes, letters: contrastLetters };
  return `(${applyStoredLook.toString()})(${JSON.stringify(look)}, ${addPageFont.toString()});`;
}
