// The daily mode's countdown to the next word, shown in the new-game button's place. It wakes on the
// whole seconds left to midnight in France and reads the clock afresh each time, so a timer that fires
// late (a tab in the background, a phone asleep) shows the right time at once, and a clock set back or
// forward is followed at the next tick. It is one of the game's sequences: the next game shown stops it.

import { ports } from '../context.ts';
import { countdownText, dayNumber, msUntilNextDay } from './day.ts';
import { gameSequences } from './sequence.ts';

export function hideCountdown(): void {
  ports.screen.showCountdown(null);
}

/**
 * Counts down to the end of day n. Once the clock shows another day it calls `dayOver` at each tick,
 * showing the count at zero meanwhile, until `dayOver` says it has dealt with the change.
 */
export function startCountdown(n: number, dayOver: () => boolean): void {
  const mine = gameSequences.take();
  const tick = async (): Promise<void> => {
    for (;;) {
      const now = ports.now();
      const over = dayNumber(now) !== n;
      if (over && dayOver()) return;
      const left = over ? 0 : msUntilNextDay(now);
      ports.screen.showCountdown(countdownText(left));
      await ports.sleep(left % 1000 || 1000);
      if (!mine.current) return;
    }
  };
  void tick();
}
