// The daily mode's countdown to the next word, shown in the new-game button's place. It wakes on the
// whole seconds left to midnight in France and reads the clock afresh each time, so a timer that fires
// late (a tab in the background, a phone asleep) shows the right time at once, and a clock set back or
// forward is followed at the next tick. It is one of the game's sequences: the next game shown stops it.

import { ports } from './context.ts';
import { countdownText, dayNumber, msUntilNextDay } from './day.ts';
import { gameSequences } from './sequence.ts';

export function hideCountdown(): void {
  ports.screen.showCountdown(null);
}

/** Counts down to the end of day n; once the clock shows another day, calls `newDay` and stops. */
export function startCountdown(n: number, newDay: () => void): void {
  const mine = gameSequences.take();
  const tick = async (): Promise<void> => {
    for (;;) {
      const now = ports.now();
      if (dayNumber(now) !== n) return newDay();
      const left = msUntilNextDay(now);
      ports.screen.showCountdown(countdownText(left));
      await ports.sleep(left % 1000 || 1000);
      if (!mine.current) return;
    }
  };
  void tick();
}
