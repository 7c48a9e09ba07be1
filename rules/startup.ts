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
  FREE_PLAY, challengePlay, dailyPlay, forgetGame, forgetRowsFrom, pastDailyGames, savedGame, storeFound, storeNewWord,
  storeTriedWords, storedChallenge, storedFound, storedRows, storedWord, triedWords, triedWordsStored, type GameKind, type SavedGame,
} from './storage/stored.ts';
import { figuresChanged, settlePastDay } from './figures/statistics.ts';
import { dif, difficultyAtStartup, difficultyOf, drawWord, isFrequent } from './words/words.ts';
import {
  abandonSequences, afficherPremereLettre, clearCursor, fillCell, initGrid, lignes, ligne_active, mot, overlay, saved_game,
  setActiveRow, setKeyboard, setMot, setMotsUtilises, setSavedGame, verifRapide,
} from './turn/game.ts';
import { layoutAtStartup } from './turn/layout.ts';
import { dailyWord, modeInForce, today } from './kinds/daily.ts';
import { archiveInForce, chooseArchiveDay, forgetEndedArchiveGames } from './kinds/archiveDay.ts';
import { finishedDay } from './kinds/finishedDay.ts';

/** The kind of game to show: the one place where the mode in force is turned into a game. */
function kindInForce(): GameKind {
  const mode = modeInForce();
  // A past day chosen in the archive is the daily mode's; the other modes drop it.
  if (mode !== 'jour') chooseArchiveDay(null);
  if (mode === 'jour') return archiveInForce(today()) ?? dailyPlay(today());
  const challenge = mode === 'defi' ? storedChallenge() : null;
  return challenge ? challengePlay(challenge.ami) : FREE_PLAY;
}

/**
 * Whether this game could have written this word under a saved game's keys: a day's game holds its
 * day's word for its difficulty (and days start at 1), free play one of the frequent words.
 */
function couldHold(game: SavedGame, word: string): boolean {
  if (game.day === null) return isFrequent(word);
  return game.day >= 1 && word === dailyWord(game.day, game.difficulty);
}

/** The game to show, with its difficulty: today's in the daily mode. */
function gameAtStartup(repair: boolean): void {
  const kind = kindInForce();
  difficultyAtStartup(kind, repair);
  // A past day's game is never resumed: it goes, counted as given up if it was left unfinished. One this
  // game could not have written goes uncounted: counting it would write a tally the figures refuse. (One
  // begun from the archive has keys of its own, and stays until it ends.)
  if (repair && kind.day !== null && !kind.archive) {
    for (const past of pastDailyGames(kind.day)) {
      const word = storedWord(past);
      if (word !== null && couldHold(past, word)) settlePastDay(past);
      forgetGame(past);
    }
  }
  const shown = savedGame(kind, difficultyOf(dif));
  if (repair) forgetEndedArchiveGames(shown);
  setSavedGame(shown);
}

function secretWordAtStartup(): void {
  const stored = storedWord(saved_game);
  const { day } = saved_game;
  if (stored !== null && couldHold(saved_game, stored)) return setMot(stored);
  // Shown, not stored: a finished day is not a game to play again.
  if (finishedDay(saved_game)) return setMot(dailyWord(day!, saved_game.difficulty));
  setMot(day === null ? drawWord() : dailyWord(day, saved_game.difficulty));
  // Rows, tried words and a win stored beside a word that is gone belong to no game. They go before the
  // new word is written, so that no moment of storage shows them under it.
  storeNewWord(saved_game, mot, null);
}

function restoreRows(repair: boolean): { rows: string[]; won: boolean } {
  const rows = storedRows(saved_game, mot);
  // Whatever lies past the valid run would be half a game: it goes.
  if (repair) forgetRowsFrom(saved_game, rows.length);
  rows.forEach((value, r) => {
    lignes[r].forEach((cell, j) => fillCell(cell, value[j].toUpperCase()));
    verifRapide(lignes[r]);
    setActiveRow(r + 1);
  });
  // Only a row that spells the word makes a win: "trouve" alone would leave a game with no row to play and
  // nothing to show for it.
  const won = rows.at(-1) === mot;
  if (repair && won !== storedFound(saved_game)) storeFound(saved_game, won);
  return { rows, won };
}

// The accepted guesses that did not end the game are exactly the restored rows 1 to 5 short of a win,
// so the list is taken from them; a stored list that says otherwise is rewritten to match.
function restoreMotsUtilises(rows: string[], repair: boolean): void {
  const played = triedWords(rows, mot);
  setMotsUtilises(played);
  if (repair && !triedWordsStored(saved_game, played)) storeTriedWords(saved_game, played);
}

function restore(repair: boolean): void {
  abandonSequences();
  gameAtStartup(repair);
  secretWordAtStartup();
  initGrid();
  setKeyboard(true);
  setActiveRow(0);
  setMotsUtilises([]);
  layoutAtStartup();

  const { rows, won } = restoreRows(repair);
  restoreMotsUtilises(rows, repair);
  if (won || finishedDay(saved_game)) setActiveRow(null);
  else if (ligne_active) overlay(ligne_active);

  clearCursor();
  if (ligne_active) afficherPremereLettre(mot);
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
