/*
 * Checks that a letter's key keeps its best state as cells are scored, and that replaying a row is
 * repeatable. The first suite feeds states straight to keyUpdate; the second reaches it through
 * startup and verifRapide. Both observe the result on the fake screen.
 */
import { describe, expect, it } from 'vitest';
import type { LetterState } from '../ports.ts';
import { fakePorts } from '../../test-support/fakes.ts';
import { clearKeys, keyUpdate } from './keys.ts';
import { startup } from '../startup.ts';
import * as game from './game.ts';
import { verifRapide } from './row.ts';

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
    // The key states live at module level, so those of the previous case would otherwise carry
    // over.
    clearKeys();
    for (const s of states) keyUpdate('E', s);
    expect(screen.keys.get('E')).toBe(drawn);
    expect(screen.named('paintKey').at(-1)).toEqual(['E', drawn]);
    // A recorded state makes a later absent cell no update at all: the key is not even redrawn.
    screen.calls.length = 0;
    keyUpdate('E', 'absent');
    expect(screen.named('paintKey')).toEqual(recorded ? [] : [['E', drawn]]);
  });
});

describe('quick replay', () => {
  let keys: Map<string, string | null>;
  // The found letters are copied because scoreRow writes into that same array; a shared reference
  // would make the comparison pass regardless.
  const snapshot = () => ({
    cells: game.shown.lignes[0].map((c) => `${c.letter}${c.state}${c.shown}`).join(),
    found: [...game.shown.lettres_trouvees],
    keys: [...'LEVR'].map((l) => keys.get(l)),
  });

  it('run twice on a row leaves cells, found letters and keys as after the first run', () => {
    keys = fakePorts({ mot: 'livre', ligne1: 'lever' }).screen.keys;
    startup();
    const once = snapshot();
    verifRapide(game.shown, game.shown.lignes[0]);
    expect(snapshot()).toEqual(once);
    // "lever" against "livre" scores L correct, E present, V correct, E absent, R present; the
    // second E leaves its key at present.
    expect(once.keys).toEqual(['correct', 'present', 'correct', 'present']);
  });

  it('changes nothing on a row with an empty cell', () => {
    const { screen } = fakePorts({ mot: 'livre' });
    startup();
    screen.calls.length = 0;
    // An unused cell makes verifRapide return before scoreRow, so no state is set.
    verifRapide(game.shown, game.shown.lignes[0]);
    expect(screen.calls).toEqual([]);
    expect(game.shown.lignes[0].every((c) => c.state === null)).toBe(true);
  });
});
