// The transfer code: every stored key of the game in a link's fragment, short enough for one QR code that
// a phone's camera reads off another phone's screen. It is outside input when it comes back, so it carries
// a version and a check, and is read whole before anything is trusted.
//
//   bytes:  [version 1] [the keys and values as compact JSON, deflated raw] [CRC-32 of all before, 4 bytes]
//   text:   each two bytes as three characters of 0-9 A-Z $ * + - . / : (a last odd byte as two)
//
// Those 43 characters are all URL-safe and all in the QR code's alphanumeric mode, which holds two of them
// in 11 bits: the text costs 8.25 bits a byte in the code, where base64 in its byte mode would cost 10.7.
// Stateless, and imported only once a transfer is asked for: never on the first-load path.

export const TRANSFER_VERSION = 1;
export const TRANSFER_PREFIX = '#transfert=';
/** The characters of a code, in the order of their values. */
export const TRANSFER_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ$*+-./:';
/** Longer than any code a QR code can hold: a longer one is refused unread. */
export const MAX_CODE_CHARS = 4296;
// A code inflating to more than any backup this game reads is not one of its own.
const MAX_PAYLOAD_BYTES = 1024 * 1024;
const CHECK_BYTES = 4;
const BASE = TRANSFER_ALPHABET.length;

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function toCodeText(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 2) {
    const odd = i + 1 === bytes.length;
    let value = odd ? bytes[i] : bytes[i] * 256 + bytes[i + 1];
    for (let d = odd ? 2 : 3; d > 0; d--) {
      text += TRANSFER_ALPHABET[value % BASE];
      value = Math.floor(value / BASE);
    }
  }
  return text;
}

/** The bytes a code's text stands for, or null for a text no code is written as. */
export function fromCodeText(text: string): Uint8Array | null {
  if (text.length % 3 === 1) return null;
  const bytes = new Uint8Array(Math.floor(text.length / 3) * 2 + (text.length % 3 === 2 ? 1 : 0));
  for (let i = 0, b = 0; i < text.length; i += 3) {
    const group = text.slice(i, i + 3);
    let value = 0;
    for (let d = group.length - 1; d >= 0; d--) {
      const digit = TRANSFER_ALPHABET.indexOf(group[d]);
      if (digit < 0) return null;
      value = value * BASE + digit;
    }
    if (group.length === 3) {
      if (value > 0xffff) return null;
      bytes[b++] = value >> 8;
      bytes[b++] = value & 0xff;
    } else {
      if (value > 0xff) return null;
      bytes[b++] = value;
    }
  }
  return bytes;
}

async function through(bytes: Uint8Array, stream: CompressionStream | DecompressionStream, limit: number): Promise<Uint8Array | null> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(stream).getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    // A small code may inflate to a great deal: it is dropped as soon as it passes what a backup may hold.
    if (size > limit) {
      void reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}

/** The code of a set of keys and values; two codes of the same keys and values are the same. */
export async function writeTransferCode(entries: Iterable<readonly [string, string]>): Promise<string> {
  const sorted = [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const json = new TextEncoder().encode(JSON.stringify(Object.fromEntries(sorted)));
  const deflated = (await through(json, new CompressionStream('deflate-raw'), Infinity))!;
  const bytes = new Uint8Array(1 + deflated.length + CHECK_BYTES);
  bytes[0] = TRANSFER_VERSION;
  bytes.set(deflated, 1);
  new DataView(bytes.buffer).setUint32(1 + deflated.length, crc32(bytes.subarray(0, 1 + deflated.length)));
  return toCodeText(bytes);
}

function entriesOf(json: string): Map<string, string> | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = new Map<string, string>();
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string') return null;
    entries.set(key, v);
  }
  return entries;
}

/**
 * The keys and values a code holds, or null for a code that is not one this version wrote whole: damaged,
 * cut, of another version, too long, or holding anything but keys and text values. Whether each value is
 * one the game reads is for the restore's own check.
 */
export async function readTransferCode(code: string): Promise<Map<string, string> | null> {
  if (code.length > MAX_CODE_CHARS) return null;
  const bytes = fromCodeText(code);
  if (!bytes || bytes.length <= 1 + CHECK_BYTES || bytes[0] !== TRANSFER_VERSION) return null;
  const body = bytes.subarray(0, bytes.length - CHECK_BYTES);
  if (new DataView(bytes.buffer).getUint32(body.length) !== crc32(body)) return null;
  let json: Uint8Array | null;
  try {
    json = await through(body.subarray(1), new DecompressionStream('deflate-raw'), MAX_PAYLOAD_BYTES);
  } catch {
    return null;
  }
  if (!json) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(json);
  } catch {
    return null;
  }
  return entriesOf(text);
}

/** The link to this game, at the page's address without its fragment, that carries a code. */
export function transferLink(address: string, code: string): string {
  const hash = address.indexOf('#');
  return `${hash < 0 ? address : address.slice(0, hash)}${TRANSFER_PREFIX}${code}`;
}
