import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts } from '../test-support/fakes.ts';
import { startup } from './startup.ts';
import * as game from './game.ts';
import * as turn from './turn.ts';
import { finishedGame } from './finished.ts';

async function play(word: string) {
  turn.physicalKey('Backspace');
  for (const l of word.toUpperCase()) turn.physicalKey(l);
  turn.physicalKey('Enter');
  await vi.advanceTimersByTimeAsync(1200);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the finished game offered for analysis', () => {
  it('is none while the game is played, then the game with its rows once it is won, and none again after a new game', async () => {
    fakePorts({ mot: 'livre' });
    startup();
    expect(finishedGame()).toBeNull();
    await play('lever');
    expect(finishedGame()).toBeNull();
    // Scored and being revealed: not a row of the game yet.
    turn.physicalKey('Backspace');
    for (const l of 'LIVRE') turn.physicalKey(l);
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(200);
    expect(finishedGame()).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(finishedGame()).toEqual({ mot: 'livre', guesses: ['lever', 'livre'] });
    game.dismissBanner(true);
    expect(finishedGame()).toBeNull();
  });

  const rows = (...guesses: string[]) => Object.fromEntries(guesses.map((w, r) => [`ligne${r + 1}`, w]));
  const SIX = ['arbre', 'carte', 'pomme', 'lever', 'litre', 'liste'];

  it.each([
    ['a win restored at start-up', { ...rows('arbre', 'livre'), trouve: 'true' }, { mot: 'livre', guesses: ['arbre', 'livre'] }],
    ['a loss of six rows', rows(...SIX), { mot: 'livre', guesses: SIX }],
    ['none for five rows that missed', rows(...SIX.slice(0, 5)), null],
  ])('is %s', (_, stored: Record<string, string>, expected) => {
    fakePorts({ mot: 'livre', ...stored });
    startup();
    expect(finishedGame()).toEqual(expected);
  });
});
