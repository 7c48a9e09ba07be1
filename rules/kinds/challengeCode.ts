// The code a challenge link carries, read. Two versions are read; only the second is written
// (challengeEncode.ts, which comes with the end banners' chunk). On the first-load path: a link is read
// at start-up.
//
// Both are sealed alike (challengeBits.ts): bytes 0–1 a 16-bit check of the payload, the payload after
// them masked by a keystream seeded with the check, all in base64url without padding; the payload's bits
// run from the high bit of its first byte on, and end in zeros.
//
// Version 1, exactly twelve characters (nine bytes): 3 bits for the length − 5 (0 to 4), 3 bits for the
// result (0 for a loss, 1 to 6 for the rows of a win), 5 bits per letter (a = 0 … z = 25).
//
// Version 2, a multiple of four characters, never twelve (16 to 40 in practice):
//   3 bits   the length − 5;
//   3 bits   the sender's result: 0 a loss, 1 to 6 the rows of a win, 7 none (a word chosen for the
//            receiver, which the sender never played);
//   1 bit    how the word is given: 0 by its place in the frequent-word list (12 bits), 1 by its letters
//            (5 bits each);
//   rows     the colours of the sender's rows, 2 bits a square (0 absent, 1 present, 2 placed): six rows
//            for a loss, the rows before the last for a win (the last is all placed), none without a result.
// Its bytes are the fewest multiple of three that hold the check and the payload, and twelve for nine.

import { MAX_ROWS, type Challenge, type LetterState } from '../ports.ts';
import { bitReader, openCode } from './challengeBits.ts';

export type { Challenge };

export const SHORTEST = 5;
export const LONGEST = 9;
export const V1_LENGTH = 12;
export const V2_LONGEST = 40;
export const INDEX_BITS = 12;
export const NO_RESULT = 7;
export const SQUARES: readonly LetterState[] = ['absent', 'present', 'correct'];
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** The bytes of a second-version code whose check and payload take this many bits. */
export function v2Bytes(payloadBits: number): number {
  const bytes = 3 * Math.ceil((16 + payloadBits) / 24);
  return bytes === (V1_LENGTH / 4) * 3 ? bytes + 3 : bytes;
}

/** The rows of a sender's result a second-version code carries in full. */
export function rowsCarried(result: number): number {
  return result === 0 ? MAX_ROWS : result === NO_RESULT ? 0 : result - 1;
}

type Reader = ReturnType<typeof bitReader>;

function letters(reader: Reader, length: number): string | null {
  let mot = '';
  for (let i = 0; i < length; i++) {
    const letter = reader.read(5);
    if (letter > 25) return null;
    mot += String.fromCharCode(97 + letter);
  }
  return mot;
}

function decodeV1(payload: Uint8Array): Challenge | null {
  const reader = bitReader(payload);
  const length = reader.read(3) + SHORTEST;
  const result = reader.read(3);
  if (length > LONGEST || result > MAX_ROWS) return null;
  const mot = letters(reader, length);
  if (mot === null || !reader.restIsZero()) return null;
  return { mot, ami: result === 0 ? 'X' : result, lignes: [] };
}

/** One carried row, or null for a square of no colour or a row all placed, which would have ended the game. */
function row(reader: Reader, length: number): LetterState[] | null {
  const squares = Array.from({ length }, () => SQUARES[reader.read(2)]);
  return squares.includes(undefined!) || squares.every((s) => s === 'correct') ? null : squares;
}

function decodeV2(payload: Uint8Array, frequents: readonly string[]): Challenge | null {
  const reader = bitReader(payload);
  const length = reader.read(3) + SHORTEST;
  const result = reader.read(3);
  const mot = reader.read(1) ? letters(reader, length) : (frequents[reader.read(INDEX_BITS)] ?? null);
  if (length > LONGEST || mot === null || mot.length !== length) return null;
  const lignes: LetterState[][] = [];
  for (let r = 0; r < rowsCarried(result); r++) {
    const squares = row(reader, length);
    if (!squares) return null;
    lignes.push(squares);
  }
  if (result !== 0 && result !== NO_RESULT) lignes.push(Array<LetterState>(length).fill('correct'));
  if (v2Bytes(reader.used()) !== payload.length + 2 || !reader.restIsZero()) return null;
  return { mot, ami: result === NO_RESULT ? null : result === 0 ? 'X' : result, lignes };
}

/**
 * The challenge a code carries, or null for anything a code could not be. Its length is looked at
 * first: a fragment of any size is refused at once. `frequents` is the list a word's place points into.
 */
export function decodeChallenge(code: string, frequents: readonly string[]): Challenge | null {
  if (code.length > V2_LONGEST || code.length % 4 !== 0 || !BASE64URL.test(code)) return null;
  const payload = openCode(code);
  if (!payload) return null;
  return code.length === V1_LENGTH ? decodeV1(payload) : decodeV2(payload, frequents);
}

/**
 * The challenge of a link, if its word can be played: a first-version link's word must be a frequent
 * word, as its sender's game was; a word given by its letters is checked against the dictionary once
 * that has arrived (challengeLink.ts).
 */
export function readChallenge(code: string, frequents: readonly string[]): Challenge | null {
  const challenge = decodeChallenge(code, frequents);
  if (!challenge) return null;
  return code.length !== V1_LENGTH || frequents.includes(challenge.mot) ? challenge : null;
}
