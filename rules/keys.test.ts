import { describe, expect, it } from 'vitest';
import type { LetterState } from './ports.ts';
import { fakePorts } from './fakes.ts';
import { bestState, clearKeys, keyUpdate, recordedState } from './keys.ts';
import { startup } from './startup.ts';
import * as game from './game.ts';

describe('key update', () => {
  it.each<[LetterState[], LetterState | null, LetterState | null]>([
    [['absent'], 'absent', null],
    [['absent', 'present'], 'present', 'present'],
    [['present', 'absent'], 'present', 'present'],
    [['absent', 'correct'], 'correct', 'correct'],
    [['present', 'correct', 'present'], 'correct', 'correct'],
    [['correct', 'absent'], 'correct', 'correct'],
  ])('cells %j draw the key %s and record %s', (states, drawn, recorded) => {
    const { screen } = fakePorts();
    clearKeys();
    for (const s of states) keyUpdate('E', s);
    expect(bestState('E')).toBe(drawn);
    expect(recordedState('E')).toBe(recorded);
    expect(screen.named('paintKey').at(-1)).toEqual(['E', drawn]);
  });
});

describe('quick replay', () => {
  const snapshot = () => ({
    cells: game.lignes[0].map((c) => `${c.letter}${c.state}${c.shown}`).join(),
    found: [...game.lettres_trouvees],
    keys: [...'LEVR'].map(bestState),
  });

  it('run twice on a row leaves cells, found letters and keys as after the first run', () => {
    fakePorts({ mot: 'livre', ligne1: 'lever' });
    startup();
    const once = snapshot();
    game.verifRapide(game.lignes[0]);
    expect(snapshot()).toEqual(once);
    expect(once.keys).toEqual(['correct', 'present', 'correct', 'present']);
  });

  it('changes nothing on a row with an empty cell', () => {
    const { screen } = fakePorts({ mot: 'livre' });
    startup();
    screen.calls.length = 0;
    game.verifRapide(game.lignes[0]);
    expect(screen.calls).toEqual([]);
    expect(game.lignes[0].every((c) => c.state === null)).toBe(true);
  });
});
