// The stored challenge: the friend's word, kept as the challenge kind's saved game, beside the result to
// beat, the sender's rows as colours, whether the link was this browser's own, and the difficulty of the
// word; and the codes of the links this browser sent.

import type { Difficulty, LetterState } from '../ports.ts';
import { deleteFromStorage, getFromStorage, store } from './storage.ts';
import {
  CHALLENGE_AMI_KEY, CHALLENGE_OWN_KEY, CHALLENGE_ROWS_KEY, GAME_FIELDS, NO_SCORE, SENT_CODES_KEY, readKey, type KeyFormat,
} from './keyFormats.ts';
import { challengePlay, forgetGame, savedGame, storeNewWord } from './savedGames.ts';
import type { Challenge } from '../kinds/challengeCode.ts';
import { KINDS, keyPrefix } from '../kinds/kinds.ts';

const nameOf = (format: KeyFormat): string => format.name as string;
const CHALLENGE_MOT = `${keyPrefix(KINDS.defi, null, 'hard')}mot`;
const SENT_KEPT = 20;
const SQUARE_OF: Record<LetterState, string> = { correct: 'c', present: 'p', absent: 'a' };
const STATE_OF: Record<string, LetterState> = { c: 'correct', p: 'present', a: 'absent' };

export interface StoredChallenge extends Challenge {
  /** It came from a link this browser sent. */
  readonly propre: boolean;
}

/** The sender's stored rows; none unless they are rows of the challenge's length this game writes. */
function storedFriendRows(mot: string): LetterState[][] {
  const rows = readKey(CHALLENGE_ROWS_KEY)?.split(',') ?? [];
  return rows.every((row) => row.length === mot.length) ? rows.map((row) => [...row].map((c) => STATE_OF[c])) : [];
}

/** The stored challenge: its word, the result to beat and the sender's rows, or null unless word and result are values this game writes. */
export function storedChallenge(): StoredChallenge | null {
  const mot = getFromStorage(CHALLENGE_MOT);
  const ami = readKey(CHALLENGE_AMI_KEY);
  if (mot === null || !GAME_FIELDS.mot(mot) || ami === null) return null;
  const score = ami === NO_SCORE ? null : ami === 'X' ? ami : Number(ami);
  return { mot, ami: score, lignes: storedFriendRows(mot), propre: readKey(CHALLENGE_OWN_KEY) === 'true' };
}

/**
 * A new challenge in place of the stored one, whose game goes first. Its word is written last: until
 * then no challenge is stored, so a reload or another tab never sees the new word over the old rows.
 */
export function storeChallenge(challenge: Challenge, difficulty: Difficulty, propre = false): void {
  const game = savedGame(challengePlay(challenge.ami, propre), difficulty);
  forgetGame(game);
  store(nameOf(CHALLENGE_AMI_KEY), challenge.ami === null ? NO_SCORE : String(challenge.ami));
  if (challenge.lignes.length) store(nameOf(CHALLENGE_ROWS_KEY), challenge.lignes.map((row) => row.map((s) => SQUARE_OF[s]).join('')).join(','));
  else deleteFromStorage(nameOf(CHALLENGE_ROWS_KEY));
  if (propre) store(nameOf(CHALLENGE_OWN_KEY), 'true');
  else deleteFromStorage(nameOf(CHALLENGE_OWN_KEY));
  store(KINDS.defi.difficultyKey, difficulty);
  storeNewWord(game, challenge.mot, null);
}

/** No challenge stored any more: its word goes, and the mode falls back to free play at the next reading. */
export function forgetChallenge(): void {
  deleteFromStorage(CHALLENGE_MOT);
}

/** The codes of the links this browser sent, the latest last. */
export function sentCodes(): string[] {
  return readKey(SENT_CODES_KEY)?.split(' ') ?? [];
}

/** Keeps the code of a link this browser sends, with the latest few before it. */
export function storeSentCode(code: string): void {
  store(nameOf(SENT_CODES_KEY), [...sentCodes().filter((c) => c !== code), code].slice(-SENT_KEPT).join(' '));
}
