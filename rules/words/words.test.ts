/*
 * Checks the draw on a fixed pool, the pools by word length, and then the difficulty flip through
 * the whole game, started on fake ports whose storage and screen calls are read back.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts, FREQUENTS } from '../../test-support/fakes.ts';
import { buildPool, dif, draw } from './words.ts';
import { startup } from '../startup.ts';
import * as game from '../turn/game.ts';

describe('the draw', () => {
  // With three words, 0.34 gives 1.02, floored to index 1, and the largest value stays just under
  // 3, so index 2.
  const pool = ['aa', 'bb', 'cc'];
  it.each([
    [0, 'aa'],
    [0.34, 'bb'],
    [1 - Number.EPSILON, 'cc'],
  ])('at u = %d takes %s', (u, word) => expect(draw(pool, () => u)).toBe(word));
});

describe('pools', () => {
  it.each([
    ['easy', [5, 6]],
    ['hard', [7, 8, 9]],
    ['anything', [7, 8, 9]],
  ])('%s holds the words of its lengths in list order', (difficulty, lengths) => {
    const p = buildPool(difficulty as string, FREQUENTS);
    expect(p).toEqual(FREQUENTS.filter((w) => (lengths as number[]).includes(w.length)));
  });
});

describe('difficulty change', () => {
  it('twice, comes back to the first difficulty with two new games drawn', () => {
    // Storage holds a word but no difficulty, so startup plays as hard; the first grid is still
    // five wide, for livre.
    const { kv, screen } = fakePorts({ mot: 'livre' }, [0]);
    startup();
    const flip = () => { game.changeDifficulty(); return [dif, game.shown.mot, kv.data.get('difficulty')]; };
    expect(flip()).toEqual(['easy', 'arbre', 'easy']);
    expect(flip()).toEqual(['hard', 'chateaux', 'hard']);
    expect(screen.named('showDifficulty')).toEqual([['hard'], ['easy'], ['hard']]);
    expect(screen.named('initGrid')).toEqual([[5], [5], [8]]);
  });

  it('from a value this game never writes, selects easy', () => {
    const { kv } = fakePorts({ difficulty: '???' });
    startup();
    // The stored ??? reads as hard, so the flip goes to easy.
    game.changeDifficulty();
    expect(kv.data.get('difficulty')).toBe('easy');
  });
});
