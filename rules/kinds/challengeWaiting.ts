// Whether the stored challenge is still to be played: the mode bar offers the way back to it, and a
// link to another asks before replacing it.

import { MAX_ROWS } from '../ports.ts';
import type { Challenge } from './challengeCode.ts';
import { challengePlay, savedGame, storedChallenge, storedRows, type SavedGame } from '../storage/stored.ts';
import { difficultyOfWord } from '../words/words.ts';

export function gameOf(challenge: Challenge): SavedGame {
  return savedGame(challengePlay(challenge.ami), difficultyOfWord(challenge.mot));
}

/** Whether a challenge's game is still being played: neither won nor at its sixth row. */
export function unfinished(challenge: Challenge): boolean {
  const rows = storedRows(gameOf(challenge), challenge.mot);
  return rows.at(-1) !== challenge.mot && rows.length < MAX_ROWS;
}

/** A challenge is saved and not finished. */
export function challengeWaiting(): boolean {
  const current = storedChallenge();
  return current !== null && unfinished(current);
}
