// What the end banners show of a finished game besides their text: the word as written with its
// definition, the figures of its tally with this game counted, the rows' colours for the shared result and
// their guesses for the analysis.

import type { GameResult, LetterState, Row } from '../ports.ts';
import { storedChallenge, storedStrictMark, type SavedGame } from '../storage/stored.ts';
import { figuresFor } from './statistics.ts';
import { isFrequent } from '../words/words.ts';
import { definitionUrl, writtenForm } from '../words/writtenForms.ts';
import { scoreOf } from '../kinds/challenge.ts';

export function gameResult(game: SavedGame, mot: string, scored: readonly Row[], won: boolean): GameResult {
  const ecrit = writtenForm(mot);
  const rows = scored.map((row) => row.map((c) => c.state as LetterState));
  const challenge = game.kind.against ? storedChallenge() : null;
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
    rows,
    guesses: scored.map((row) => row.map((c) => c.letter).join('').toLowerCase()),
    won,
    ami: game.ami ?? null,
    lignes_ami: challenge?.lignes.map((row) => [...row]) ?? [],
    propre: challenge?.propre ?? false,
    mot_courant: isFrequent(mot),
    // A free game's word, or a challenge's passed on, goes with this game's rows.
    defi: !game.kind.offersChallenge ? null : { mot, ami: scoreOf(scored.length, won), lignes: rows },
  };
}
