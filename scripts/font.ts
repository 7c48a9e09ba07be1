// Writes the WOFF2 subset of the game's face (scripts/font-subset.ts). Run: npm run font

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_SOURCE, FONT_SUBSET, buildSubset, subsetCharacters } from './font-subset.ts';

const root = new URL('..', import.meta.url).pathname;
const text = subsetCharacters();
const woff2 = await buildSubset(text);
writeFileSync(join(root, FONT_SUBSET), woff2);
const extra = [...text].filter((ch) => ch > '\x7e').map((ch) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} ${ch}`);
console.log(`${FONT_SUBSET}: ${woff2.length} bytes (from ${readFileSync(join(root, FONT_SOURCE)).length}), ${[...text].length} characters; beyond ASCII: ${extra.join(', ')}`);
