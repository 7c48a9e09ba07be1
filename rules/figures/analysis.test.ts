import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { referenceAnalysis } from '../../test-support/analysisReference.ts';
import { shippedFrequentWords } from '../../test-support/wordFiles.ts';
import { analyse, analysisSteps, type Analysis } from './analysis.ts';

// Small enough to work out by hand: five words begin with b, and "brise" is the word.
const WORDS = ['barre', 'berge', 'brise', 'brune', 'bulle', 'carpe'];

// What the dialog reads of each row, the averages to one decimal as it shows them.
const summary = (a: Analysis) =>
  a.rows.map((r) => ({
    guess: r.guess,
    possible: r.possible,
    found: r.found,
    couldBeWord: r.couldBeWord,
    best: r.best && `${r.best.word} ${r.best.average.toFixed(1)}`,
    average: r.average?.toFixed(1) ?? null,
  }));

describe('the analysis of a game on a list worked out by hand', () => {
  it.each([
    {
      // "bulle" leaves barre, berge, brise; "barre" shows its first r present and its second absent, which
      // only "brise" still fits. Before row 1, "barre" splits the five words into itself (none left to
      // find), berge, bulle and {brise, brune}: (0 + 1 + 1 + 2 + 2) / 5. "bulle" keeps three together.
      name: 'a weak first try, then the best one',
      guesses: ['bulle', 'barre', 'brise'],
      rows: [
        { guess: 'bulle', possible: 3, found: false, couldBeWord: true, best: 'barre 1.2', average: '2.0' },
        { guess: 'barre', possible: 1, found: false, couldBeWord: true, best: 'barre 0.7', average: '0.7' },
        { guess: 'brise', possible: 1, found: true, couldBeWord: true, best: null, average: null },
      ],
    },
    {
      // Row 1 showed an r present: "bulle" has none, so it could not be the word. It tells brise from brune
      // (one left to find either way), where "brise" would have won half the time: (0 + 1) / 2.
      name: 'a guess that disagrees with an earlier row',
      guesses: ['barre', 'bulle', 'brise'],
      rows: [
        { guess: 'barre', possible: 2, found: false, couldBeWord: true, best: 'barre 1.2', average: '1.2' },
        { guess: 'bulle', possible: 1, found: false, couldBeWord: false, best: 'brise 0.5', average: '1.0' },
        { guess: 'brise', possible: 1, found: true, couldBeWord: true, best: null, average: null },
      ],
    },
    {
      name: 'the word on the first try',
      guesses: ['brise'],
      rows: [{ guess: 'brise', possible: 1, found: true, couldBeWord: true, best: null, average: null }],
    },
    {
      // Not the given first letter: it could not be the word. Four tries share the best average, 1.2: the
      // first of them in the list is named.
      name: 'a try that does not begin with the given letter',
      guesses: ['carpe'],
      rows: [{ guess: 'carpe', possible: 2, found: false, couldBeWord: false, best: 'barre 1.2', average: '1.4' }],
    },
  ])('$name', ({ guesses, rows }) => {
    const analysis = analyse({ mot: 'brise', guesses }, WORDS);
    expect(analysis.sameLength).toBe(6);
    expect(analysis.start).toBe(5);
    expect(summary(analysis)).toEqual(rows);
  });

  it('gives each row its colours', () => {
    expect(analyse({ mot: 'brise', guesses: ['barre'] }, WORDS).rows[0].states).toEqual(['correct', 'absent', 'present', 'absent', 'correct']);
  });

  it('yields between the tries it weighs, and ends with the same analysis', () => {
    const steps = analysisSteps({ mot: 'brise', guesses: ['bulle', 'barre', 'brise'] }, WORDS);
    let yields = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) yields++;
    // Six tries weighed for each of the two rows that did not win.
    expect(yields).toBe(12);
    expect(step.value).toEqual(analyse({ mot: 'brise', guesses: ['bulle', 'barre', 'brise'] }, WORDS));
  });
});

describe('the analysis of generated games on the frequent words', () => {
  const frequents = shippedFrequentWords();
  // Words of one first letter and length, so that rows narrow something down.
  const pool = frequents.filter((w) => w.length === 6 && w.startsWith('ma'));
  const words = frequents.filter((w) => w.length === 6).slice(0, 120).concat(pool);

  it('agrees with the plainest counting', () => {
    fc.assert(
      fc.property(fc.constantFrom(...pool), fc.array(fc.constantFrom(...pool), { maxLength: 5 }), (mot, tries) => {
        const guesses = [...new Set(tries.filter((w) => w !== mot)), mot];
        const rows = analyse({ mot, guesses }, words).rows;
        const expected = referenceAnalysis(mot, guesses, words).rows;
        rows.forEach((row, i) => {
          expect(row.possible).toBe(expected[i].possible);
          expect(row.couldBeWord).toBe(expected[i].couldBeWord);
          if (expected[i].best === null) return expect(row.best).toBeNull();
          expect(row.best!.average).toBeCloseTo(expected[i].best!, 9);
          expect(row.average).toBeCloseTo(expected[i].average!, 9);
        });
      }),
      { numRuns: 40 },
    );
  });
});
