// What the end banners show of a finished game besides their text: the word as written with its
// definition, the figures of its tally with this game counted, the rows' colours for the shared result and
// their guesses for the analysis.

import type { GameResult, LetterState, Row } from '../ports.ts';
import { storedStrictMark, type SavedGame } from '../storage/stored.ts';
import { figuresFor } from './statistics.ts';
import { definitionUrl, writtenForm } from '../words/writtenForms.ts';
import { encodeChallenge } from '../kinds/challengeCode.ts';
import { scoreOf } from '../kinds/challenge.ts';

export function gameResult(game: SavedGame, mot: string, scored: readonly Row[], won: boolean): GameResult {
  const ecrit = writtenForm(mot);
  return {
    mot,
    ecrit,
    definition: definitionUrl(ecrit),
    mode: game.kind.mode,
    kind: game.kind,
    difficulty: game.difficulty,
    jour: game.day,
    strict: storedStrictMark(game),
    figures: figuresFor(game),
    rows: scored.map((row) => row.map((c) => c.state as LetterState)),
    guesses: scored.map((row) => row.map((c) => c.letter).join('').toLowerCase()),
    won,
    ami: game.ami ?? null,
    defi: game.kind.offersChallenge ? encodeChallenge({ mot, ami: scoreOf(scored.length, won) }) : null,
  };
}
