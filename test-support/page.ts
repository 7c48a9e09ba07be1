// A page of the game as a browser loads it: its own copy of every module of the rules, so that nothing
// an earlier page or test left in them carries over, and fake ports. A test reloads by opening another
// page on the same store.

import { vi } from 'vitest';
import type { Ports } from '../rules/ports.ts';
import { fakePorts, type MemoryStore } from './fakes.ts';

export async function loadRules() {
  vi.resetModules();
  const [context, game, turn, startup, sync, words, layout, stored, mode, statistics, storage, challengeLink] = await Promise.all([
    import('../rules/context.ts'), import('../rules/turn/game.ts'), import('../rules/turn/turn.ts'), import('../rules/startup.ts'),
    import('../rules/storage/sync.ts'), import('../rules/words/words.ts'), import('../rules/turn/layout.ts'), import('../rules/storage/stored.ts'),
    import('../rules/kinds/mode.ts'), import('../rules/figures/statistics.ts'), import('../rules/storage/storage.ts'), import('../rules/kinds/challengeLink.ts'),
  ]);
  return { context, game, turn, startup, sync, words, layout, stored, mode, statistics, storage, challengeLink };
}
export type Rules = Awaited<ReturnType<typeof loadRules>>;

/** A new page on storage holding `stored`, or on a store an earlier page left. Nothing runs yet. */
export async function openPage(stored: Record<string, string> | MemoryStore = {}, randoms: number[] = [0], replace: Partial<Ports> = {}) {
  const rules = await loadRules();
  return { ...rules, ...fakePorts(stored, randoms, replace, rules.context.setPorts) };
}
export type Page = Awaited<ReturnType<typeof openPage>>;

/** Types a whole word over the active row and submits it, then lets its reveal (and a win's wait) run out. */
export async function playWord(turn: Rules['turn'], word: string, wait = 1200): Promise<void> {
  for (let i = 0; i < 9; i++) turn.physicalKey('Backspace');
  [...word.toUpperCase()].forEach((l) => turn.physicalKey(l));
  turn.physicalKey('Enter');
  await vi.advanceTimersByTimeAsync(wait);
}
