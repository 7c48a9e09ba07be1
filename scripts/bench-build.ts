// Builds the benchmark's own pages into a temporary folder, never into dist/: the baseline game (the
// shipped page with its word data loaded as plain text into a Set, and no offline worker or preloads),
// the dictionary page and the floor page.

import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { decodeDictionary, DICTIONARY_FILE } from '../rules/compactDictionary.ts';
import { PLAIN_FILE } from './bench-plain.ts';

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

// The word fetchers the entry module imports, which the baseline build resolves to the plain ones.
const SHIPPED_FETCHERS = ['./rules/compactDictionary.ts', './rules/frequentWords.ts'];

function plainLoader(): Plugin {
  const entry = join(root, 'main.ts');
  let swapped = 0;
  return {
    name: 'bench-plain-loader',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer !== entry || !SHIPPED_FETCHERS.includes(source)) return null;
      swapped++;
      return join(root, 'scripts/bench-plain.ts');
    },
    buildEnd() {
      if (swapped !== SHIPPED_FETCHERS.length) throw new Error(`main.ts no longer imports the word fetchers from ${SHIPPED_FETCHERS.join(' and ')}`);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/\s*<link rel="preload"[^>]*>/g, '').replace(/\s*<script[^>]*register-sw[^>]*><\/script>/g, ''),
    },
  };
}

/** Writes the dictionary, one entry a line, as decoded from the shipped file. */
async function writePlain(outDir: string): Promise<void> {
  const dictionary = await decodeDictionary(new Uint8Array(await readFile(join(root, 'public', DICTIONARY_FILE))));
  await writeFile(join(outDir, PLAIN_FILE), [...dictionary.entries()].join('\n') + '\n');
}

export const FLOOR_PAGE = 'floor.html';

// The least a page can do to show the game's first letter: one response, nothing else requested (not
// even an icon), one capital drawn into the first row. No load of the game can be faster.
const FLOOR_HTML = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>floor</title></head>
<body><div id="grid"><div id="ligne1"><div class="cell"><span class="letter"></span></div></div></div>
<script>document.querySelector('#ligne1 .cell .letter').textContent = 'M';</script></body></html>
`;

export async function buildBenchPages(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [plainLoader()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      rollupOptions: { input: { index: join(root, 'index.html'), dict: join(root, 'scripts/bench-dict.html') } },
    },
  });
  await writePlain(outDir);
  await writeFile(join(outDir, FLOOR_PAGE), FLOOR_HTML);
}
