// The start-up sequence, from the difficulty on (the theme, the colour scheme and the dialogs come first,
// from the menus). It never fails on a stored value this game does not write: such a value is treated
// as absent, and whatever it would have made inconsistent is dropped with it.
//
// The same sequence follows another tab's game (`resync`), but then writes nothing back: that tab may be
// halfway through its own writes, and a repair made from what it has written so far could outlive them.
//
// It shows the game of the mode in force: free play's, or in the daily mode today's game for the daily
// difficulty, whose word is the schedule's. The controls around the grid are the mode module's.

import { ports } from './context.ts';
import {
  FREE_PLAY, challengePlay, forgetStrayKeys, dailyPlay, forgetGame, forgetRowsFrom, pastDailyGames, savedGame, storeFound, storeNewWord,
  storeTriedWords, storedChallenge, storedFound, storedRows, storedWord, triedWords, triedWordsStored, type GameKind, type SavedGame,
} from './storage/stored.ts';
import { figuresChanged, settlePastDay } from './figures/statistics.ts';
import { difficultyAtStartup, drawWord, isFrequent } from './words/words.ts';
import { abandonSequences, setKeyboard, showGame } from './turn/game.ts';
import { afficherPremereLettre, clearCursor, fillCell, gameOn, overlay, setActiveRow, verifRapide, type GameInProgress } from './turn/row.ts';
import { layoutAtStartup } from './turn/layout.ts';
import { dailyWord, modeInForce, today } from './kinds/daily.ts';
import { forgetEndedArchiveGames } from './kinds/archiveDay.ts';
import { playChosenIn } from './kinds/chosen.ts';
import type { KindDescription } from './kinds/kinds.ts';
import type { Mode } from './ports.ts';

// What each mode shows unless the page chose a game of its own in it: free play's game, today's word, the
// stored challenge (or, none being stored, free play).
const MODE_PLAYS: Record<Mode, () => GameKind | null> = {
  libre: () => FREE_PLAY,
  jour: () => dailyPlay(today()),
  defi: () => {
    const challenge = storedChallenge();
    return challenge && challengePlay(challenge.ami, challenge.propre);
  },
};
import { finishedDay } from './kinds/finishedDay.ts';

/** The kind of game to show: the one place where the mode in force is turned into a game. */
function kindInForce(): GameKind {
  const mode = modeInForce();
  return playChosenIn(mode) ?? MODE_PLAYS[mode]() ?? FREE_PLAY;
}

// Whether this game could have written this word under a saved game's keys, by where its kind's word
// comes from: a day's game holds its day's word for its difficulty (and days start at 1), the others one
// of the frequent words.
const HOLDS: Record<KindDescription['word'], (game: SavedGame, word: string) => boolean> = {
  drawn: (_, word) => isFrequent(word),
  // A challenge's word may be one its sender chose, checked against the dictionary (chosenWord.ts).
  given: () => true,
  schedule: (game, word) => game.day! >= 1 && word === dailyWord(game.day!, game.difficulty),
};

const couldHold = (game: SavedGame, word: string): boolean => HOLDS[game.kind.word](game, word);

// A new word for a saved game that holds none it could have written.
const FRESH: Record<KindDescription['word'], (game: SavedGame) => string> = {
  drawn: () => drawWord(),
  given: () => drawWord(),
  schedule: (game) => dailyWord(game.day!, game.difficulty),
};

/** The saved game to show, with its difficulty in force: today's in the daily mode. */
function gameAtStartup(repair: boolean): SavedGame {
  const kind = kindInForce();
  const difficulty = difficultyAtStartup(kind, repair);
  // Keys no reader of this version takes for the game's own would otherwise stay for good, and travel in backups.
  if (repair) forgetStrayKeys();
  // A past day's game is never resumed: it goes, counted as given up if it was left unfinished. One this
  // game could not have written goes uncounted: counting it would write a tally the figures refuse. (One
  // begun from the archive has keys of its own, and stays until it ends.)
  if (repair && kind.kind.discardsPastDays) {
    for (const past of pastDailyGames(kind.day!)) {
      const word = storedWord(past);
      if (word !== null && couldHold(past, word)) settlePastDay(past);
      forgetGame(past);
    }
  }
  const saved_game = savedGame(kind, difficulty);
  if (repair) forgetEndedArchiveGames(saved_game);
  return saved_game;
}

function secretWordAtStartup(saved_game: SavedGame, finished: boolean): string {
  const stored = storedWord(saved_game);
  if (stored !== null && couldHold(saved_game, stored)) return stored;
  // Shown, not stored: a finished day is not a game to play again.
  if (finished) return dailyWord(saved_game.day!, saved_game.difficulty);
  const word = FRESH[saved_game.kind.word](saved_game);
  // Rows, tried words and a win stored beside a word that is gone belong to no game. They go before the
  // new word is written, so that no moment of storage shows them under it.
  storeNewWord(saved_game, word, null);
  return word;
}

function restoreRows(game: GameInProgress, repair: boolean): { rows: string[]; won: boolean } {
  const { saved_game, mot, lignes } = game;
  const rows = storedRows(saved_game, mot);
  // Whatever lies past the valid run would be half a game: it goes.
  if (repair) forgetRowsFrom(saved_game, rows.length);
  rows.forEach((value, r) => {
    lignes[r].forEach((cell, j) => fillCell(cell, value[j].toUpperCase()));
    verifRapide(game, lignes[r]);
    setActiveRow(game, r + 1);
  });
  // Only a row that spells the word makes a win: "trouve" alone would leave a game with no row to play and
  // nothing to show for it.
  const won = rows.at(-1) === mot;
  if (repair && won !== storedFound(saved_game)) storeFound(saved_game, won);
  return { rows, won };
}

// The accepted guesses that did not end the game are exactly the restored rows 1 to 5 short of a win,
// so the list is taken from them; a stored list that says otherwise is rewritten to match.
function restoreMotsUtilises(game: GameInProgress, rows: string[], repair: boolean): void {
  const played = triedWords(rows, game.mot);
  game.mots_utilises.push(...played);
  if (repair && !triedWordsStored(game.saved_game, played)) storeTriedWords(game.saved_game, played);
}

function restore(repair: boolean): void {
  abandonSequences();
  const saved_game = gameAtStartup(repair);
  // A finished day holds no stored word, so it is known before the word is chosen.
  const finished = finishedDay(saved_game) !== null;
  const game = gameOn(saved_game, secretWordAtStartup(saved_game, finished));
  showGame(game);
  setKeyboard(true);
  layoutAtStartup();

  const { rows, won } = restoreRows(game, repair);
  restoreMotsUtilises(game, rows, repair);
  if (won || finished) setActiveRow(game, null);
  else overlay(game);

  clearCursor(game);
  afficherPremereLettre(game);
}

export function startup(): void {
  restore(true);
  // The figures on show are those of the mode and difficulty in force. (Following another tab, the
  // sync redraws them once for everything it applied.)
  figuresChanged();
}

/**
 * Replaces the game on screen by the one in storage, as a start-up would show it: pending reveals are
 * dropped and an open banner goes, since it belonged to the game being replaced.
 */
export function resync(): void {
  ports.screen.hideBanner();
  restore(false);
}
