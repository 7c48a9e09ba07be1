// The first version of the challenge code, written as its links were: the game reads these still, and
// writes only the second version.

import { sealPayload } from '../rules/kinds/challengeBits.ts';
import type { Score } from '../rules/ports.ts';

export function encodeV1(mot: string, ami: Score): string {
  const bits = [mot.length - 5, ami === 'X' ? 0 : ami].map((v) => v.toString(2).padStart(3, '0')).join('') +
    [...mot].map((c) => (c.charCodeAt(0) - 97).toString(2).padStart(5, '0')).join('');
  return sealPayload(v1Payload(bits));
}

/** Seven payload bytes of a bit string, zeros after it. */
export function v1Payload(bits: string): Uint8Array {
  const all = bits.padEnd(56, '0');
  return Uint8Array.from({ length: 7 }, (_, i) => parseInt(all.slice(i * 8, i * 8 + 8), 2));
}
