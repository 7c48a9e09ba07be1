// After a game: how many of the frequent words each row left possible, and which try would have left
// the fewest on average. The secret is always a frequent word, so the counts are taken among them.
//
// Pure and synchronous, but cut into steps: `analysisSteps` yields after each try it weighs, and its
// caller decides how many steps fit in one task, so that a long list never holds the page.

import type { LetterState } from '../ports.ts';
import { scoreCode, scoreWord } from '../turn/scoring.ts';

/** One accepted row of the game, as the analysis describes it. */
export interface RowAnalysis {
  guess: string;
  states: LetterState[];
  /** The frequent words that agree with every row up to this one. */
  possible: number;
  /** This row found the word. */
  found: boolean;
  /** The guess agreed with the given first letter and every earlier row: it could have been the word. */
  couldBeWord: boolean;
  /**
   * Every row but a winning one: the try that would have left the fewest words to find on average, and
   * the player's own average. A try that is the word leaves none.
   */
  best: { word: string; average: number } | null;
  average: number | null;
}

export interface Analysis {
  /** The frequent words of the secret's length. */
  sameLength: number;
  /** Those of them that begin with its first letter: the words possible before the first row. */
  start: number;
  rows: RowAnalysis[];
}

export interface FinishedGame {
  mot: string;
  /** The accepted guesses, lower case, in play order. */
  guesses: readonly string[];
}

// How many words share each code, for the try being weighed: 3^9 codes for words of up to 9 letters.
const sizes = new Uint16Array(3 ** 9);

/**
 * Each try's colours against each word possible before the first row, as codes, scored at its first use
 * and read again by every later row: the words possible later are among those.
 */
function codeTable(first: readonly string[]): (guess: string) => Uint16Array {
  const table = new Map<string, Uint16Array>();
  return (guess) => {
    let codes = table.get(guess);
    if (!codes) {
      codes = Uint16Array.from(first, (w) => scoreCode(guess, w));
      table.set(guess, codes);
    }
    return codes;
  };
}

/**
 * The words a try leaves to find, summed over the words still possible (indices into the table's
 * words), each taken as the secret: the size of the class of words that would show the same colours,
 * or none where the try is the secret itself (code `found`). Divided by the number of words, the average
 * left by the try; an integer, so that ties are exact.
 */
function splitWeight(codes: Uint16Array, possible: readonly number[], found: number): number {
  let weight = 0;
  for (const i of possible) {
    const c = codes[i];
    // The k words of the class so far each gain one more word left with them, and this one k + 1.
    if (c !== found) weight += 2 * sizes[c] + 1;
    sizes[c]++;
  }
  for (const i of possible) sizes[codes[i]] = 0;
  return weight;
}

/**
 * The try among `tries` that leaves the fewest of `possible` to find on average. Of equal ones, a word
 * still possible, then the first in the list's order.
 */
function* bestTry(
  tries: readonly string[], possible: readonly number[], inPlay: ReadonlySet<string>, codesOf: (guess: string) => Uint16Array, found: number,
): Generator<void, { word: string; weight: number }> {
  let best = { word: '', weight: Infinity, possible: false };
  for (const word of tries) {
    const weight = splitWeight(codesOf(word), possible, found);
    const better = weight < best.weight || (weight === best.weight && !best.possible && inPlay.has(word));
    if (better) best = { word, weight, possible: inPlay.has(word) };
    yield;
  }
  return best;
}

/** The analysis of a finished game; each yield is one try weighed, the return value the whole analysis. */
export function* analysisSteps(game: FinishedGame, frequents: readonly string[]): Generator<void, Analysis> {
  const { mot } = game;
  const tries = frequents.filter((w) => w.length === mot.length);
  const first = tries.filter((w) => w[0] === mot[0]);
  const codesOf = codeTable(first);
  const found = 3 ** mot.length - 1; // every letter correct
  let possible = first.map((_, i) => i);
  const seen: { guess: string; code: number }[] = [];
  const rows: RowAnalysis[] = [];
  for (const guess of game.guesses) {
    const code = scoreCode(guess, mot);
    const won = code === found;
    const couldBeWord = guess[0] === mot[0] && seen.every((r) => scoreCode(r.guess, guess) === r.code);
    let best: RowAnalysis['best'] = null;
    let average: number | null = null;
    if (!won && possible.length > 0) {
      const inPlay = new Set(possible.map((i) => first[i]));
      const top = yield* bestTry(tries, possible, inPlay, codesOf, found);
      best = { word: top.word, average: top.weight / possible.length };
      average = splitWeight(codesOf(guess), possible, found) / possible.length;
    }
    const codes = codesOf(guess);
    possible = possible.filter((i) => codes[i] === code);
    seen.push({ guess, code });
    rows.push({ guess, states: scoreWord(guess, mot), possible: possible.length, found: won, couldBeWord, best, average });
  }
  return { sameLength: tries.length, start: first.length, rows };
}

/** Runs the steps to their end at once: for tests and for the benchmark's plain figure. */
export function analyse(game: FinishedGame, frequents: readonly string[]): Analysis {
  const steps = analysisSteps(game, frequents);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
