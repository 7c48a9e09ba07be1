// What the end banners show of a finished game besides their text: the word as written, the figures of
// its mode and difficulty with this game counted, and the rows' colours for the shared result.

import type { GameResult, LetterState, Row } from './ports.ts';
import type { SavedGameKeys } from './stored.ts';
import { figuresFor, tallyName } from './statistics.ts';
import { difficultyOfWord } from './words.ts';
import { writtenForm } from './writtenForms.ts';

export function gameResult(keys: SavedGameKeys, mot: string, scored: readonly Row[], won: boolean): GameResult {
  const difficulty = difficultyOfWord(mot);
  const jour = keys.day ?? null;
  return {
    mot,
    ecrit: writtenForm(mot),
    difficulty,
    jour,
    figures: figuresFor(tallyName(jour === null ? 'libre' : 'jour', difficulty), keys.day),
    rows: scored.map((row) => row.map((c) => c.state as LetterState)),
    guesses: scored.map((row) => row.map((c) => c.letter).join('').toLowerCase()),
    won,
  };
}
