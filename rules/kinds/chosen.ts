// A game the page chose in place of its mode's own (a past day from the archive): held by the page alone,
// so a reload comes back to the mode's own game. The choice lapses once another mode is in force, or once
// whoever made it says it no longer holds (a past day another tab finished, a clock set back before it).

import type { Mode } from '../ports.ts';
import type { Play } from './kinds.ts';

let chosen: { play: Play; holds: () => boolean } | null = null;

/** Shows `play` in its mode from the next start-up on, for as long as `holds` says; null goes back to the mode's own. */
export function choosePlay(play: Play | null, holds: () => boolean = () => true): void {
  chosen = play && { play, holds };
}

/** The game chosen for this mode, if it still holds; a choice that lapsed is dropped. */
export function playChosenIn(mode: Mode): Play | null {
  if (chosen && (chosen.play.kind.mode !== mode || !chosen.holds())) chosen = null;
  return chosen?.play ?? null;
}
