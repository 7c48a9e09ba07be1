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

  it.each([
    ['a win restored at start-up', { ligne1: 'arbre', ligne2: 'livre', trouve: 'true' }, ['arbre', 'livre']],
    ['a loss of six rows', Object.fromEntries(['arbre', 'carte', 'pomme', 'lever', 'litre', 'liste'].map((w, r) => [`ligne${r + 1}`, w])), ['arbre', 'carte', 'pomme', 'lever', 'litre', 'liste']],
  ])('is %s', (_, rows: Record<string, string>, guesses) => {
    fakePorts({ mot: 'livre', ...rows });
    startup();
    expect(finishedGame()).toEqual({ mot: 'livre', guesses });
  });

  it('is none for five rows that missed', () => {
    fakePorts({ mot: 'livre', ...Object.fromEntries(['arbre', 'carte', 'pomme', 'lever', 'litre'].map((w, r) => [`ligne${r + 1}`, w])) });
    startup();
    expect(finishedGame()).toBeNull();
  });
});
