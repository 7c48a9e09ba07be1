// A challenge link's fragment, read to the challenge it carries. In a chunk of its own: only a page opened
// with a link, or a link opened later, needs it, and it holds nothing but the reading.

import { codeOfFragment } from './linkFragment.ts';
import { readChallenge, type Challenge } from './challengeCode.ts';

export interface LinkCode {
  readonly code: string;
  readonly challenge: Challenge;
}

/** The code a fragment holds and the challenge it carries, or null when it is no challenge this game can play. */
export function readLink(fragment: string, frequents: readonly string[]): LinkCode | null {
  const code = codeOfFragment(fragment);
  const challenge = code === null ? null : readChallenge(code, frequents);
  return challenge && { code: code!, challenge };
}
