// The daily mode's countdown to the next word, shown in the new-game button's place. It wakes on the
// whole seconds left to midnight in France and reads the clock afresh each time, so a timer that fires
// late (a tab in the background, a phone asleep) shows the right time at once, and a clock set back or
// forward is followed at the next tick.

import { ports } from './context.ts';
import { countdownText, dayNumber, msUntilNextDay } from './day.ts';

// Bumped by every start and stop: a countdown started before is stale and ends at its next wake.
let ticking = 0;

export function stopCountdown(): void {
  ticking++;
  ports.screen.showCountdown(null);
}

/** Counts down to the end of day n; once the clock shows another day, calls `newDay` and stops. */
export function startCountdown(n: number, newDay: () => void): void {
  const mine = ++ticking;
  const by = ports;
  const tick = async (): Promise<void> => {
    for (;;) {
      const now = by.now();
      if (dayNumber(now) !== n) return newDay();
      const left = msUntilNextDay(now);
      by.screen.showCountdown(countdownText(left));
      await by.sleep(left % 1000 || 1000);
      if (mine !== ticking || ports !== by) return;
    }
  };
  void tick();
}
