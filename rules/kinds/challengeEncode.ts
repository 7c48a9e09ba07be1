// The code a challenge link is sent with, in the layout of the code's second version (challengeCode.ts).
// Only a finished game or the "Créer un défi" dialog sends one, so this comes with the end banners'
// chunk, never with the first screen.

import { sealPayload } from './challengeBits.ts';
import { INDEX_BITS, NO_RESULT, SHORTEST, SQUARES, rowsCarried, v2Bytes, type Challenge } from './challengeCode.ts';

export function encodeChallenge({ mot, ami, lignes }: Challenge, frequents: readonly string[]): string {
  const result = ami === null ? NO_RESULT : ami === 'X' ? 0 : ami;
  const index = frequents.indexOf(mot);
  const fields: [value: number, bits: number][] = [
    [mot.length - SHORTEST, 3],
    [result, 3],
    [index < 0 ? 1 : 0, 1],
    ...(index < 0 ? [...mot].map((c): [number, number] => [c.charCodeAt(0) - 97, 5]) : [[index, INDEX_BITS] as [number, number]]),
    ...lignes.slice(0, rowsCarried(result)).flatMap((row) => row.map((s): [number, number] => [SQUARES.indexOf(s), 2])),
  ];
  const bits = fields.reduce((sum, [, n]) => sum + n, 0);
  const payload = new Uint8Array(v2Bytes(bits) - 2);
  let bit = 0;
  for (const [value, n] of fields) {
    for (let b = n - 1; b >= 0; b--, bit++) if ((value >>> b) & 1) payload[bit >> 3] |= 0x80 >> (bit & 7);
  }
  return sealPayload(payload);
}

