// The stored challenge: the friend's word, kept as the challenge kind's saved game, beside the result to
// beat and the difficulty of the word.

import type { Difficulty } from '../ports.ts';
import { getFromStorage, store } from './storage.ts';
import { CHALLENGE_AMI_KEY, GAME_FIELDS, readKey } from './keyFormats.ts';
import { challengePlay, forgetGame, savedGame, storeNewWord } from './savedGames.ts';
import type { Challenge } from '../kinds/challengeCode.ts';
import { KINDS, keyPrefix } from '../kinds/kinds.ts';

const CHALLENGE_MOT = `${keyPrefix(KINDS.defi, null, 'hard')}mot`;

/** The stored challenge: its word and the result to beat, or null unless both are values this game writes. */
export function storedChallenge(): Challenge | null {
  const mot = getFromStorage(CHALLENGE_MOT);
  const ami = readKey(CHALLENGE_AMI_KEY);
  if (mot === null || !GAME_FIELDS.mot(mot) || ami === null) return null;
  return { mot, ami: ami === 'X' ? ami : Number(ami) };
}

/**
 * A new challenge in place of the stored one, whose game goes first. Its word is written last: until
 * then no challenge is stored, so a reload or another tab never sees the new word over the old rows.
 */
export function storeChallenge(challenge: Challenge, difficulty: Difficulty): void {
  const game = savedGame(challengePlay(challenge.ami), difficulty);
  forgetGame(game);
  store(CHALLENGE_AMI_KEY.name as string, String(challenge.ami));
  store(KINDS.defi.difficultyKey, difficulty);
  storeNewWord(game, challenge.mot, null);
}
