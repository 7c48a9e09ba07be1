// The after-game analysis counted the plainest way, from the tests' own scorer: for each word still
// possible, how many share its colours (none when the try is that word). Slow, and independent of the
// game's code.

import { expectedStates } from './scorer.ts';

export interface ReferenceRow {
  possible: number;
  /** Null for the winning row. */
  best: number | null;
  average: number | null;
  couldBeWord: boolean;
  /** The words this try would leave to find on average, over the words possible before the row (none if it is the secret). */
  weigh(word: string): number;
}

export function referenceAnalysis(mot: string, guesses: readonly string[], frequents: readonly string[]): { sameLength: number; start: number; rows: ReferenceRow[] } {
  const colours = (g: string, w: string) => expectedStates(g, w).join();
  const tries = frequents.filter((w) => w.length === mot.length);
  let possible = tries.filter((w) => w[0] === mot[0]);
  const start = possible.length;
  // Taking each word s as the secret: none left if the try is s, else every word coloured as s is.
  const averageIn = (before: string[]) => (t: string) =>
    before.reduce((sum, s) => sum + (t === s ? 0 : before.filter((o) => colours(t, o) === colours(t, s)).length), 0) / before.length;
  const rows = guesses.map((g, i) => {
    const averageOf = averageIn(possible);
    const couldBeWord = g[0] === mot[0] && guesses.slice(0, i).every((earlier) => colours(earlier, g) === colours(earlier, mot));
    const won = g === mot;
    const best = won ? null : Math.min(...tries.map(averageOf));
    const average = won ? null : averageOf(g);
    possible = possible.filter((w) => colours(g, w) === colours(g, mot));
    return { possible: possible.length, best, average, couldBeWord, weigh: averageOf };
  });
  return { sameLength: tries.length, start, rows };
}
