import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clues, LetterState } from '../ports.ts';
import { clueSummary } from './summary.ts';
import { openPage } from '../../test-support/page.ts';

// States written as c(orrect), p(resent), a(bsent), one letter per tile, set by hand against the word.
const STATES: Record<string, LetterState> = { c: 'correct', p: 'present', a: 'absent' };
const row = (guess: string, code: string) => ({ guess, states: [...code].map((s) => STATES[s]) });
const clues = (first: string, rows: Clues['rows'], essai: number, strict = false): Clues => ({ rows, first, essai, strict });

describe('the clue summary', () => {
  // Against "livre": LASER places L and shows E and R elsewhere; LTVAS places V.
  const LIVRE = [row('laser', 'caapp'), row('ltvas', 'cacaa')];
  // Against "terre": TRIES shows R and E elsewhere; TARER places an R and shows a second one elsewhere.
  const TERRE = [row('tries', 'cpapa'), row('tarer', 'cacpp')];
  it.each([
    {
      name: 'nothing played yet: the first letter alone, empty groups, the first try',
      clues: clues('l', [], 1),
      want: 'Placées : L en 1re. Présentes ailleurs : aucune. Absentes : aucune. Essai 1 sur 6.',
    },
    {
      name: 'two rows: placed, elsewhere and absent letters, each group in alphabetical order',
      clues: clues('l', LIVRE, 3),
      want: 'Placées : L en 1re, V en 3e. Présentes ailleurs : E, R. Absentes : A, S, T. Essai 3 sur 6.',
    },
    {
      // The R placed in 3rd is one of two: a row showed it twice, so it is also elsewhere.
      name: 'a repeated letter: placed once and elsewhere still; the placed letters by letter, not by place',
      clues: clues('t', TERRE, 3),
      want: 'Placées : R en 3e, T en 1re. Présentes ailleurs : E, R. Absentes : A, I, S. Essai 3 sur 6.',
    },
    {
      // The second L of LILAS is absent, the first one correct: L is not among the absent letters.
      name: 'a copy shown absent beside a copy shown placed, and a letter placed after it was elsewhere',
      clues: clues('l', [row('lilas', 'ccaaa'), row('lirve', 'ccppp'), row('livre', 'ccccc')], 3),
      want: 'Placées : E en 5e, I en 2e, L en 1re, R en 4e, V en 3e. Présentes ailleurs : aucune. Absentes : A, S. Essai 3 sur 6.',
    },
    {
      name: 'a lost game: the sixth try, every row absent but the first letter',
      clues: clues('a', Array(6).fill(row('aeiou', 'caaaa')), 6),
      want: 'Placées : A en 1re. Présentes ailleurs : aucune. Absentes : E, I, O, U. Essai 6 sur 6.',
    },
    {
      name: 'strict play before any row: nothing asked yet',
      clues: clues('l', [], 1, true),
      want: "Placées : L en 1re. Présentes ailleurs : aucune. Absentes : aucune. Essai 1 sur 6. Le mode strict n'exige rien encore.",
    },
    {
      name: 'strict play: the places found, then the letters shown, each as many times as one row showed it',
      clues: clues('l', LIVRE, 3, true),
      want: 'Placées : L en 1re, V en 3e. Présentes ailleurs : E, R. Absentes : A, S, T. Essai 3 sur 6. Le mode strict exige : L en 1re, V en 3e, un E, un R.',
    },
    {
      // TARER showed one R placed and one elsewhere: two R, one of them at its place.
      name: 'strict play with a repeated letter: the copy beyond its place is asked for once more',
      clues: clues('t', TERRE, 3, true),
      want: 'Placées : R en 3e, T en 1re. Présentes ailleurs : E, R. Absentes : A, I, S. Essai 3 sur 6. Le mode strict exige : T en 1re, R en 3e, un E, un R.',
    },
    {
      name: 'strict play: two copies shown elsewhere in one row are asked for as two',
      clues: clues('a', [row('abeee', 'caapp')], 2, true),
      want: 'Placées : A en 1re. Présentes ailleurs : E. Absentes : B. Essai 2 sur 6. Le mode strict exige : A en 1re, deux E.',
    },
  ])('$name', ({ clues, want }) => {
    expect(clueSummary(clues)).toBe(want);
  });
});

describe('the "?" key', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the screen the clues of the rows played, types nothing, and answers while a row is revealed', async () => {
    const page = await openPage({ mot: 'arbre', strict: 'true' });
    page.startup.startup();
    const { turn, game, screen } = page;
    // The first letter stands in the row already: it goes, and the whole guess is typed.
    for (const key of ['Backspace', ...'BARRE', 'Enter']) turn.physicalKey(key);
    // Halfway through the row's reveal: input waits, the clues do not.
    await vi.advanceTimersByTimeAsync(250);
    expect(game.keyboard).toBe(false);
    turn.physicalKey('?');
    await vi.advanceTimersByTimeAsync(1200);
    for (const key of [...'RB', '?']) turn.physicalKey(key);
    const barre = { guess: 'barre', states: ['present', 'present', 'present', 'correct', 'correct'] };
    expect(screen.named('sayClues')).toEqual([
      [{ rows: [barre], first: 'a', essai: 1, strict: true }],
      [{ rows: [barre], first: 'a', essai: 2, strict: true }],
    ]);
    expect(game.shown.lignes[1].map((c) => c.letter).join('')).toBe('ARB');
  });
});
