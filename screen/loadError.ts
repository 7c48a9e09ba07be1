// What the game area says when the frequent-word list cannot be fetched (a first visit that went
// offline, a server error): no game can start without it, so the player is told so and offered to try
// again, instead of a page that stays blank. On the first-load path, and mounted before anything else.
// The header is whole meanwhile, but its controls that act on a game or its stored preferences are off,
// and the mode switch is hidden, until a game can start.

import './loadError.css';

const LOAD_ERROR_TEXT = 'Impossible de charger le jeu. Vérifiez votre connexion.';

let box: HTMLElement | null = null;
let retry: HTMLButtonElement;

const GAME_CONTROLS = ['settings_open', 'stats_button', 'themeToggle'];
// On the game area while the message shows: its other children make room (loadError.css).
const FAILED = 'load_failed';

// The play bar with its mode switch and new-game button, which are not wired yet, is hidden by the CSS.
function offUntilStart(off: boolean): void {
  for (const id of GAME_CONTROLS) {
    const control = document.getElementById(id);
    if (control instanceof HTMLButtonElement) control.disabled = off;
  }
}

function build(): HTMLElement {
  const text = document.createElement('p');
  text.textContent = LOAD_ERROR_TEXT;
  retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'load_retry';
  retry.textContent = 'Réessayer';
  const shown = document.createElement('div');
  shown.id = 'load_error';
  shown.setAttribute('role', 'alert');
  shown.append(text, retry);
  return shown;
}

/**
 * Shows the message with its "Réessayer" button, or gives the button back after a retry that failed,
 * and resolves at the next tap on it. The button stays disabled while that retry runs.
 */
export function showLoadError(): Promise<void> {
  if (!box) {
    box = build();
    offUntilStart(true);
    const area = document.getElementById('game')!;
    area.classList.add(FAILED);
    area.append(box);
  }
  retry.disabled = false;
  // A failed retry took the focus off the disabled button; the player's next Enter retries again.
  if (document.activeElement === document.body) retry.focus();
  return new Promise((resolve) => {
    retry.addEventListener(
      'click',
      () => {
        retry.disabled = true;
        resolve();
      },
      { once: true },
    );
  });
}

/** Takes the message down once the list has arrived. */
export function clearLoadError(): void {
  if (!box) return;
  box.parentElement?.classList.remove(FAILED);
  box.remove();
  box = null;
  offUntilStart(false);
}
