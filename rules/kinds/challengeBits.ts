// The sealing every challenge code shares: a 16-bit check of the payload, then the payload masked by a
// keystream seeded with that check, written in base64url without padding. It is no secret and has no
// key; it only keeps the word from being read at a glance, and refuses a mistyped or cut link rather
// than play something else. On the first-load path (a link is read at start-up): keep it small.

export const CHECK_BYTES = 2;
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

/** Bytes, a multiple of three of them, as four characters per three bytes. */
function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    for (let s = 18; s >= 0; s -= 6) out += ALPHABET[(n >>> s) & 63];
  }
  return out;
}

/** The bytes of a text of base64url characters, a multiple of four of them. */
function fromBase64Url(text: string): Uint8Array {
  const bytes = new Uint8Array((text.length / 4) * 3);
  for (let i = 0; i < bytes.length; i += 3) {
    let n = 0;
    for (let j = 0; j < 4; j++) n = (n << 6) | ALPHABET.indexOf(text[(i / 3) * 4 + j]);
    bytes.set([(n >>> 16) & 255, (n >>> 8) & 255, n & 255], i);
  }
  return bytes;
}

/** The code of payload bytes (one less than a multiple of three): their check, then the payload masked by it. */
export function sealPayload(payload: Uint8Array): string {
  const check = hash(payload) >>> 16;
  const masked = payload.slice();
  mask(masked, check);
  return toBase64Url(Uint8Array.of(check >>> 8, check & 255, ...masked));
}

/** The payload a code seals, or null when its check is not that of its payload. `code` holds base64url characters only, a multiple of four. */
export function openCode(code: string): Uint8Array | null {
  const bytes = fromBase64Url(code);
  const check = (bytes[0] << 8) | bytes[1];
  const payload = bytes.slice(CHECK_BYTES);
  mask(payload, check);
  return hash(payload) >>> 16 === check ? payload : null;
}

/** Reads a payload's bits from the high bit of its first byte on. */
export function bitReader(payload: Uint8Array) {
  let bit = 0;
  return {
    read(bits: number): number {
      let value = 0;
      for (let b = 0; b < bits; b++, bit++) value = (value << 1) | ((payload[bit >> 3] >> (7 - (bit & 7))) & 1);
      return value;
    },
    /** The bits read so far. */
    used: () => bit,
    /** Whether every bit after those read is zero. */
    restIsZero(): boolean {
      while (bit < payload.length * 8) if (this.read(1)) return false;
      return true;
    },
  };
}
