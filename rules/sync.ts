// Following the game when it is open in another tab. That tab's writes arrive one event per key, in
// bursts (a new game writes nine keys at once); they are gathered for a moment and then applied in one go,
// from storage as it stands by then, so a burst costs one rebuild and not nine.

import type { Ports } from './ports.ts';
import { ports } from './context.ts';
import { KEYS } from './storage.ts';
import { agreesWithStorage } from './game.ts';
import { followLayout } from './layout.ts';
import { resync } from './startup.ts';
import { figuresChanged } from './statistics.ts';

export const GATHER_MS = 30;

const GAME_KEYS: readonly string[] = [KEYS.mot, ...KEYS.lignes, KEYS.mots_utilises, KEYS.trouve, KEYS.difficulty];
const LOOK_KEYS: readonly string[] = [KEYS.theme, KEYS.colorsheme];

// null stands for every key at once (storage cleared).
let changed = new Set<string | null>();
// The ports the gathering wait was started with: a wait begun for an earlier set of ports is void.
let waitingFor: Ports | null = null;
let restoreLook: () => void = () => {};

/** How the theme and the colour scheme are put back in force; the menus own them. */
export function followLook(restore: () => void): void {
  restoreLook = restore;
}

/** Another tab wrote `key` (null: it cleared storage). */
export function otherTabWrote(key: string | null): void {
  if (waitingFor !== ports) {
    changed = new Set();
    waitingFor = ports;
    const mine = ports;
    void ports.sleep(GATHER_MS).then(() => {
      if (waitingFor === mine) apply();
    });
  }
  changed.add(key);
}

/** Some of another tab's writes have not been applied yet. */
export function followingOtherTab(): boolean {
  return waitingFor === ports;
}

function apply(): void {
  const keys = changed;
  changed = new Set();
  waitingFor = null;
  const any = (list: readonly string[]) => keys.has(null) || list.some((k) => keys.has(k));
  if (any(LOOK_KEYS)) restoreLook();
  // A write that leaves the game as this page shows it (a preference, a repair at another tab's start-up)
  // must not cost the player a reveal under way or the letters typed so far.
  if (any(GAME_KEYS) && !agreesWithStorage()) resync();
  else if (any([KEYS.disposition])) followLayout();
  if (any([KEYS.statistiques, KEYS.difficulty])) figuresChanged();
}
