// The code a challenge link carries: a word and the sender's result, packed into nine bytes and written as
// twelve URL-safe characters. It is no secret and has no key; it only keeps the word from being read at a
// glance, and refuses a link that was mistyped or cut short rather than play something else.
//
// Layout, bytes 0 to 8, written in base64url without padding:
//   bytes 0–1  the check: 16 bits of a hash of the seven unmasked payload bytes;
//   bytes 2–8  the payload, XORed with a keystream seeded by the check, so that two words that share
//              letters (or one word with two results) give codes with nothing in common.
// The payload's 56 bits, from the high bit of its first byte on: 3 bits for the length − 5 (0 to 4),
// 3 bits for the result (0 for a loss, 1 to 6 for the rows of a win), 5 bits per letter (a = 0 … z = 25),
// then zeros to the end.

import { MAX_ROWS, type Score } from '../ports.ts';

export interface Challenge {
  /** The word, lower case a–z, 5 to 9 letters. */
  readonly mot: string;
  /** The sender's result, the one to beat. */
  readonly ami: Score;
}

const BYTES = 9;
const CHECK_BYTES = 2;
const PAYLOAD_BYTES = BYTES - CHECK_BYTES;
const SHORTEST = 5;
const LONGEST = 9;
const CODE = /^[A-Za-z0-9_-]{12}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A 32-bit hash of the bytes (FNV-1a, then an avalanche so that every input bit reaches the top bits). */
function hash(bytes: Uint8Array): number {
  let h = 0x811c9dc5;
  for (const b of bytes) h = Math.imul(h ^ b, 0x01000193);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** XORs the payload in place with the keystream of a check (xorshift32, never seeded with 0). */
function mask(payload: Uint8Array, check: number): void {
  let x = (Math.imul(check + 1, 0x9e3779b1) | 1) >>> 0;
  for (let i = 0; i < payload.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    payload[i] ^= x >>> 24;
  }
}

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    for (let s = 18; s >= 0; s -= 6) out += ALPHABET[(n >>> s) & 63];
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array {
  const bytes = new Uint8Array(BYTES);
  for (let i = 0; i < BYTES; i += 3) {
    let n = 0;
    for (let j = 0; j < 4; j++) n = (n << 6) | ALPHABET.indexOf(text[(i / 3) * 4 + j]);
    bytes.set([(n >>> 16) & 255, (n >>> 8) & 255, n & 255], i);
  }
  return bytes;
}

/** The code of seven payload bytes: their check, then the payload masked by it. */
export function sealPayload(payload: Uint8Array): string {
  const check = hash(payload) >>> 16;
  const masked = payload.slice();
  mask(masked, check);
  return toBase64Url(Uint8Array.of(check >>> 8, check & 255, ...masked));
}

/** The payload a code seals, or null when its characters or its check are not those of a code. */
function openCode(code: string): Uint8Array | null {
  if (!CODE.test(code)) return null;
  const bytes = fromBase64Url(code);
  const check = (bytes[0] << 8) | bytes[1];
  const payload = bytes.slice(CHECK_BYTES);
  mask(payload, check);
  return hash(payload) >>> 16 === check ? payload : null;
}

export function encodeChallenge({ mot, ami }: Challenge): string {
  const fields: [value: number, bits: number][] = [
    [mot.length - SHORTEST, 3],
    [ami === 'X' ? 0 : ami, 3],
    ...[...mot].map((c): [number, number] => [c.charCodeAt(0) - 97, 5]),
  ];
  const payload = new Uint8Array(PAYLOAD_BYTES);
  let bit = 0;
  for (const [value, bits] of fields) {
    for (let b = bits - 1; b >= 0; b--, bit++) if ((value >>> b) & 1) payload[bit >> 3] |= 0x80 >> (bit & 7);
  }
  return sealPayload(payload);
}

/** Reads the payload's bits from the high bit of its first byte on. */
function bitReader(payload: Uint8Array) {
  let bit = 0;
  return {
    read(bits: number): number {
      let value = 0;
      for (let b = 0; b < bits; b++, bit++) value = (value << 1) | ((payload[bit >> 3] >> (7 - (bit & 7))) & 1);
      return value;
    },
    left: () => PAYLOAD_BYTES * 8 - bit,
  };
}

/** The challenge a code carries, or null for anything a code of this layout could not be. */
export function decodeChallenge(code: string): Challenge | null {
  const payload = openCode(code);
  if (!payload) return null;
  const reader = bitReader(payload);
  const length = reader.read(3) + SHORTEST;
  const result = reader.read(3);
  if (length > LONGEST || result > MAX_ROWS) return null;
  let mot = '';
  for (let i = 0; i < length; i++) {
    const letter = reader.read(5);
    if (letter > 25) return null;
    mot += String.fromCharCode(97 + letter);
  }
  if (reader.read(reader.left()) !== 0) return null;
  return { mot, ami: result === 0 ? 'X' : result };
}

/** The challenge of a link, if its word is one that can be a secret word: one of the frequent words. */
export function readChallenge(code: string, frequents: readonly string[]): Challenge | null {
  const challenge = decodeChallenge(code);
  return challenge && frequents.includes(challenge.mot) ? challenge : null;
}
