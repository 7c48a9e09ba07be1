// What the end banners show of a finished game besides their text: the word as written with its
// definition, the figures of its tally with this game counted, and the rows' colours for the shared result.

import type { GameResult, LetterState, Row } from './ports.ts';
import { storedStrictMark, type SavedGame } from './stored.ts';
import { figuresFor } from './statistics.ts';
import { difficultyOfWord } from './words.ts';
import { definitionUrl, writtenForm } from './writtenForms.ts';

export function gameResult(game: SavedGame, mot: string, scored: readonly Row[], won: boolean): GameResult {
  const ecrit = writtenForm(mot);
  return {
    mot,
    ecrit,
    definition: definitionUrl(ecrit),
    mode: game.mode,
    difficulty: difficultyOfWord(mot),
    jour: game.day,
    strict: storedStrictMark(game),
    figures: figuresFor(game),
    rows: scored.map((row) => row.map((c) => c.state as LetterState)),
    won,
  };
}
