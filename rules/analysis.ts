// After a game: how many of the frequent words each row left possible, and which try would have left
// the fewest on average. The secret is always a frequent word, so the counts are taken among them.
//
// Pure and synchronous, but cut into steps: `analysisSteps` yields after each try it weighs, and its
// caller decides how many steps fit in one task, so that a long list never holds the page.

import type { LetterState } from './ports.ts';
import { scoreCode, scoreWord } from './scoring.ts';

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

function sameStates(a: readonly LetterState[], b: readonly LetterState[]): boolean {
  return a.every((s, k) => s === b[k]);
}

/** The words that would have given this guess these colours, each as the secret. */
function agreeing(words: readonly string[], guess: string, states: readonly LetterState[]): string[] {
  return words.filter((w) => sameStates(scoreWord(guess, w), states));
}

// How many words share each code, for the try being weighed: 3^9 codes for words of up to 9 letters.
const sizes = new Uint16Array(3 ** 9);

/**
 * The words a try leaves to find, summed over the words possible before it, each taken as the secret:
 * the size of the class of words that would show the same colours, or none where the try is the
 * secret itself. Divided by the number of words, the average left by the try; an integer, so that ties
 * are exact.
 */
function splitWeight(guess: string, possible: readonly string[]): number {
  const found = 3 ** guess.length - 1; // every letter correct
  let weight = 0;
  const codes = possible.map((w) => scoreCode(guess, w));
  for (const c of codes) {
    // The k words of the class so far each gain one more word left with them, and this one k + 1.
    if (c !== found) weight += 2 * sizes[c] + 1;
    sizes[c]++;
  }
  for (const c of codes) sizes[c] = 0;
  return weight;
}

/**
 * The try among `tries` that leaves the fewest of `possible` to find on average. Of equal ones, a word
 * still possible, then the first in the list's order.
 */
function* bestTry(tries: readonly string[], possible: readonly string[]): Generator<void, { word: string; weight: number }> {
  const inPlay = new Set(possible);
  let best = { word: '', weight: Infinity, possible: false };
  for (const word of tries) {
    const weight = splitWeight(word, possible);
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
  let possible = tries.filter((w) => w[0] === mot[0]);
  const start = possible.length;
  const seen: { guess: string; states: LetterState[] }[] = [];
  const rows: RowAnalysis[] = [];
  for (const guess of game.guesses) {
    const states = scoreWord(guess, mot);
    const found = guess === mot;
    const couldBeWord = guess[0] === mot[0] && seen.every((r) => sameStates(scoreWord(r.guess, guess), r.states));
    let best: RowAnalysis['best'] = null;
    let average: number | null = null;
    if (!found && possible.length > 0) {
      const top = yield* bestTry(tries, possible);
      best = { word: top.word, average: top.weight / possible.length };
      average = splitWeight(guess, possible) / possible.length;
    }
    possible = agreeing(possible, guess, states);
    seen.push({ guess, states });
    rows.push({ guess, states, possible: possible.length, found, couldBeWord, best, average });
  }
  return { sameLength: tries.length, start, rows };
}

/** Runs the steps to their end at once: for tests and for the benchmark's plain figure. */
export function analyse(game: FinishedGame, frequents: readonly string[]): Analysis {
  const steps = analysisSteps(game, frequents);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
