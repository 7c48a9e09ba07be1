// The tests' own scorer, written apart from the game's so that an expected colour never comes from the
// code under test: exact letters first, then each misplaced letter takes one of the word's unmatched
// copies, leftmost guess letters first.

export type Expected = 'correct' | 'present' | 'absent';

export function expectedStates(guess: string, word: string): Expected[] {
  const g = [...guess.toLowerCase()];
  const w = [...word.toLowerCase()];
  const states: Expected[] = g.map((l, i) => (l === w[i] ? 'correct' : 'absent'));
  const unmatched = w.filter((l, i) => g[i] !== l);
  g.forEach((l, i) => {
    const k = states[i] === 'correct' ? -1 : unmatched.indexOf(l);
    if (k === -1) return;
    states[i] = 'present';
    unmatched.splice(k, 1);
  });
  return states;
}
