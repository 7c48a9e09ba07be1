// Storage whose reads start to throw once the page has started: every kind of game goes on in the
// session, its rows scored and its banner shown, before and after a reload.

import { guessOf } from '../turn/row.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayStart, faultyStore } from '../../test-support/fakes.ts';
import { openPage, playWord } from '../../test-support/page.ts';

const KINDS: { kind: string; prefix: string; stored: Record<string, string> }[] = [
  { kind: 'free play', prefix: '', stored: { mode: 'libre', difficulty: 'easy' } },
  { kind: 'a daily game', prefix: 'jour1_easy_', stored: { mode: 'jour', difficulty: 'easy', jour_difficulty: 'easy' } },
  { kind: 'a challenge', prefix: 'defi_', stored: { mode: 'defi', defi_ami: '3', defi_difficulty: 'easy' } },
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(dayStart(1) + 12 * 3_600_000);
});
afterEach(() => vi.useRealTimers());

describe.each(KINDS)('$kind when storage stops answering', ({ prefix, stored }) => {
  const held = { ...stored, [`${prefix}mot`]: 'livre', [`${prefix}ligne1`]: 'lilas', [`${prefix}mots_utilises`]: 'LILAS' };

  it.each([10, 40, 120])('%i reads in: the game plays on to its banner, and a reload plays it the same way', async (n) => {
    const kv = faultyStore(held);
    for (const load of ['first', 'reload']) {
      kv.arm({ read: { at: n, from: true } });
      const page = await openPage(kv);
      await page.mode.startGame();
      expect([page.game.shown.saved_game.kind.mode, page.game.shown.mot]).toEqual([stored.mode, 'livre']);
      // A reload after a game that ended before the reads failed shows it ended.
      if (load === 'reload' && page.game.shown.ligne_active === null) return expect(page.game.endedResult()?.won).toBe(true);
      for (const word of ['litre', 'liste']) await playWord(page.turn, word);
      // Reads that fail before the start-up reached the rows leave the game without its first one.
      const scored = page.game.shown.lignes.filter((row) => row.every((c) => c.state !== null)).map(guessOf);
      expect(scored.slice(-2)).toEqual(['litre', 'liste']);
      await playWord(page.turn, 'livre');
      expect(page.screen.named('summonBanner').map(([id]) => id)).toEqual(['win_banner']);
    }
  });
});
