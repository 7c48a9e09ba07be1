// Builds the benchmark's own pages into a temporary folder, never into dist/: the baseline game (the
// shipped page with its word data loaded as plain text into a Set, and no offline worker or preloads),
// the dictionary page and the floor page.

import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { decodeDictionary } from '../rules/words/compactDictionary.ts';
import { DICTIONARY_FILE } from '../rules/words/dictionaryFile.ts';
import { PLAIN_FILE } from './bench-plain.ts';

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

// The modules the entry imports that the baseline build resolves to its own: the plain word fetchers,
// and a registration of the offline worker that registers none.
const SWAPPED: Record<string, string> = {
  './rules/words/dictionaryFile.ts': 'scripts/bench-plain.ts',
  './rules/words/frequentWords.ts': 'scripts/bench-plain.ts',
  './screen/offlineWorker.ts': 'scripts/bench-no-worker.ts',
};

function plainLoader(): Plugin {
  const entry = join(root, 'main.ts');
  let swapped = 0;
  return {
    name: 'bench-plain-loader',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer !== entry || !(source in SWAPPED)) return null;
      swapped++;
      return join(root, SWAPPED[source]);
    },
    buildEnd() {
      const shipped = Object.keys(SWAPPED);
      if (swapped !== shipped.length) throw new Error(`main.ts no longer imports ${shipped.join(', ')}`);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/\s*<link rel="preload"[^>]*>/g, ''),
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
