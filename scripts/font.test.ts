import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_SUBSET, buildSubset } from './font-subset.ts';

describe("the game face's subset", () => {
  // A text with a letter the subset lacks is drawn in another face for that letter alone.
  it('is exactly the subset of the characters the sources use today (npm run font writes it)', async () => {
    const shipped = readFileSync(new URL(`../${FONT_SUBSET}`, import.meta.url));
    expect((await buildSubset()).equals(shipped)).toBe(true);
  });
});
