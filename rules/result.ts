// What the end banners show of a finished game besides their text: the word as written, the figures of
// its difficulty with this game counted, and the rows' colours for the shared result.

import type { GameResult, LetterState, Row } from './ports.ts';
import { figuresFor } from './statistics.ts';
import { difficultyOfWord } from './words.ts';
import { writtenForm } from './writtenForms.ts';

export function gameResult(mot: string, scored: readonly Row[], won: boolean): GameResult {
  const mode = difficultyOfWord(mot);
  return {
    mot,
    ecrit: writtenForm(mot),
    mode,
    figures: figuresFor(mode),
    rows: scored.map((row) => row.map((c) => c.state as LetterState)),
    won,
  };
}
