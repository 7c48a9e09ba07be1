// Writes the entry's script and stylesheet into the page itself. On a slow network each file the page
// names costs a round trip after the page has arrived; written into it, they arrive with it, in one
// response that the host compresses as a whole.
//
// A script written into the page has no address, so no other chunk can import from it: a module that the
// game imports on demand (the analysis) gets copies of what it imports (`ownCopies`), which suits modules
// that hold no state shared with the game, and the build refuses a chunk that would import the entry. The
// entry is built beside the page rather than in assets/, so that the addresses it holds of the other
// chunks mean the same written into the page.

import { posix } from 'node:path';
import type { Plugin } from 'vite';

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="\.\/([^"/]+\.js)"><\/script>/;
const ENTRY_STYLES = /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">/;
// Only the relative ones move with the stylesheet; an address from the site's root means the same anywhere.
const STYLE_URL = /url\((['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\)/g;

export interface BuiltFiles {
  /** The text of a built file, by its path in the output folder; the file is then left out of the build. */
  take(path: string): string;
}

/** The stylesheet's relative addresses, written from the page's folder instead of from the stylesheet's. */
export function stylesFromPage(css: string, cssPath: string): string {
  const folder = posix.dirname(cssPath);
  return css.replace(STYLE_URL, (_, quote: string, url: string) => `url(${quote}./${posix.normalize(posix.join(folder, url))}${quote})`);
}

/** The text of an element that the HTML parser must read to its end tag and no further. */
function rawText(text: string, tag: 'script' | 'style'): string {
  if (new RegExp(`</${tag}|<!--`, 'i').test(text)) throw new Error(`the built ${tag} holds text that would end its element early`);
  return text;
}

/**
 * The page with the entry's stylesheet in place of its link, and the entry's script at the end of the
 * body, where the markup above it is parsed (and can be drawn) while the script still arrives. A module
 * script runs once the page is parsed wherever it stands.
 */
export function inlineEntry(html: string, files: BuiltFiles): string {
  const script = ENTRY_SCRIPT.exec(html);
  const styles = ENTRY_STYLES.exec(html);
  if (!script || !styles) throw new Error('the built page names no entry script or no stylesheet');
  const code = rawText(files.take(script[1]), 'script');
  const css = rawText(stylesFromPage(files.take(styles[1]), styles[1]), 'style');
  const page = html.replace(script[0], '').replace(styles[0], () => `<style>${css}</style>`);
  if (!page.includes('</body>')) throw new Error('the built page has no </body>');
  return page.replace('</body>', () => `<script type="module">${code}</script>\n  </body>`);
}

const OWN_COPY = '?own-copy';

/**
 * The modules a lazy chunk has its own copy of while the page's script holds them too, save the
 * `stateless` ones (paths from the project's root): a copy of a module with state is a second state that
 * the game never sees. `pageModules` and `lazyModules` are the bundler's module ids.
 */
export function sharedState(pageModules: Iterable<string>, lazyModules: Iterable<string>, stateless: readonly string[], root: string): string[] {
  const page = new Set(pageModules);
  const shared = new Set<string>();
  for (const id of lazyModules) {
    if (!id.endsWith(OWN_COPY)) continue;
    const original = id.slice(0, -OWN_COPY.length);
    const path = posix.relative(root, original);
    if (page.has(original) && !stateless.includes(path)) shared.add(path);
  }
  return [...shared].sort();
}

/**
 * Gives each module in `lazy` (paths from the project's root) and everything they import copies of their
 * own, so that their chunk imports nothing from the entry. Stylesheets are left alone: they hold no state
 * and go to the chunk's own stylesheet anyway. The build fails if a chunk copies a module of the page's
 * script that is not listed in `stateless` (see `sharedState`).
 */
export function ownCopies(lazy: readonly string[], stateless: readonly string[]): Plugin {
  let root = '';
  return {
    name: 'own-copies',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    async resolveId(source, importer, options) {
      if (!importer || !source.startsWith('.') || /\.css($|\?)/.test(source)) return null;
      const from = importer.replace(/\?.*$/, '');
      const inside = importer.endsWith(OWN_COPY) || lazy.some((path) => from === posix.join(root, path));
      if (!inside) return null;
      const resolved = await this.resolve(source, from, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      return `${resolved.id}${OWN_COPY}`;
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const page = chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.moduleIds);
      const copied = chunks.filter((chunk) => !chunk.isEntry).flatMap((chunk) => chunk.moduleIds);
      const shared = sharedState(page, copied, stateless, root);
      if (shared.length > 0) {
        this.error(`a lazy chunk has its own copy of modules the page's script holds, which may hold state: ${shared.join(', ')}; hand it what it needs as arguments, or list a stateless module in vite.config.ts`);
      }
    },
  };
}
