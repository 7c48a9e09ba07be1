// Which past day the daily mode shows, when the player chose one in the archive: held by the page alone
// (chosen.ts), so a reload, a mode switch or "Aujourd'hui" comes back to today's word. A past day can be
// played once: the choice holds while its game is saved or its day has no result yet, and lapses otherwise (another
// tab finished it, or the clock went back to before it).

import { archiveGames, archivePlay, dailyPlay, forgetGame, savedGame, storedDayRecords, storedDifficulty, storedWord } from '../storage/stored.ts';
import type { SavedGame } from '../storage/stored.ts';
import { choosePlay } from './chosen.ts';
import { today } from './daily.ts';
import { dayResult } from '../storage/dayRecords.ts';
import { difficultyOf } from '../words/words.ts';
import { storedOutcome } from '../figures/statistics.ts';

/** Shows day n from the archive from the next start-up on (null: today's word). */
export function chooseArchiveDay(n: number | null): void {
  choosePlay(n === null ? null : archivePlay(n), () => stillShown(n!, today()));
}

function chosenGame(n: number): { game: SavedGame; known: boolean; ownGame: boolean } {
  const kind = archivePlay(n);
  const difficulty = difficultyOf(storedDifficulty(kind));
  return {
    game: savedGame(kind, difficulty),
    known: dayResult(storedDayRecords(), difficulty, n) !== null,
    // The day's own game, still the player's past its midnight until it ends.
    ownGame: storedWord(savedGame(dailyPlay(n), difficulty)) !== null,
  };
}

/** Whether day n can be started or resumed from the archive: a past day whose result is not known yet. */
export function archiveDayPlayable(n: number, today: number): boolean {
  if (!Number.isInteger(n) || n < 1 || n >= today) return false;
  const { known, ownGame } = chosenGame(n);
  return !known && !ownGame;
}

// A game that ended stays on screen with its rows, as long as they are stored.
function stillShown(n: number, today: number): boolean {
  const { game, known } = chosenGame(n);
  return n < today && (!known || storedWord(game) !== null);
}

/**
 * Archive games that have ended go once another game is shown: their day's result is in the records,
 * and the one shown keeps its rows for as long as it is on screen.
 */
export function forgetEndedArchiveGames(shown: SavedGame): void {
  for (const game of archiveGames()) if (game.mot !== shown.mot && storedOutcome(game).outcome) forgetGame(game);
}
