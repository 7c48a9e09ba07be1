// The WOFF2 subset of the game's face that the page loads: only the glyphs its texts can draw. The
// characters are read from the page and the code that writes text to it, so a new message with a new
// accented letter is covered by writing the subset again (scripts/font.ts).

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
export const FONT_SOURCE = 'public/NevantaExtraBold-9MdV5.otf';
export const FONT_SUBSET = 'public/NevantaExtraBold-9MdV5.woff2';
const SOURCES = ['index.html', 'screen', 'menus', 'rules'];

function sourceFiles(path: string): string[] {
  if (statSync(path).isFile()) return [path];
  return readdirSync(path).flatMap((name) => {
    const full = join(path, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|html|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : [];
  });
}

/** Every character outside ASCII up to the symbol blocks that the sources show, comments left out. */
function textCharacters(): string[] {
  const found = new Set<string>();
  for (const file of SOURCES.flatMap((s) => sourceFiles(join(root, s)))) {
    const code = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
    for (const ch of code) if (ch > '\x7e' && ch.codePointAt(0)! < 0x2000 && !/\s/.test(ch)) found.add(ch);
  }
  return [...found].sort();
}

/** The characters the subset holds: printable ASCII, French typography's no-break spaces and the sources' own. */
export function subsetCharacters(): string {
  let ascii = '';
  for (let c = 0x20; c <= 0x7e; c++) ascii += String.fromCharCode(c);
  // The no-break spaces French typography puts before "!", ":" and the like.
  return ascii + '\u00a0\u202f' + textCharacters().join('');
}

/** The subset's bytes: the same sources always give the same file. */
export function buildSubset(text = subsetCharacters()): Promise<Buffer> {
  return subsetFont(readFileSync(join(root, FONT_SOURCE)), text, { targetFormat: 'woff2' });
}
