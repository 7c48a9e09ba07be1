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

// A comment of the page's source is for its readers; the first load need not carry it. The text of a
// script or style is left as it is.
const COMMENT = /[ \t]*<!--[\s\S]*?-->\n?/g;
const RAW_ELEMENT = /(<(?:script|style)\b[^>]*>[\s\S]*?<\/(?:script|style)>)/i;

export function withoutComments(html: string): string {
  return html
    .split(RAW_ELEMENT)
    .map((part, i) => (i % 2 === 1 ? part : part.replace(COMMENT, '')))
    .join('');
}

/**
 * The page with the entry's stylesheet in place of its link, and the entry's script at the end of the
 * body, where the markup above it is parsed (and can be drawn) while the script still arrives. A module
 * script runs once the page is parsed wherever it stands. The page's comments are left out.
 */
export function inlineEntry(html: string, files: BuiltFiles): string {
  const script = ENTRY_SCRIPT.exec(html);
  const styles = ENTRY_STYLES.exec(html);
  if (!script || !styles) throw new Error('the built page names no entry script or no stylesheet');
  const code = rawText(files.take(script[1]), 'script');
  const css = rawText(stylesFromPage(files.take(styles[1]), styles[1]), 'style');
  const page = html.replace(script[0], '').replace(styles[0], () => `<style>${css}</style>`);
  if (!page.includes('</body>')) throw new Error('the built page has no </body>');
  return withoutComments(page).replace('</body>', () => `<script type="module">${code}</script>\n  </body>`);
}

const OWN_COPY = '?own-copy';

/**
 * What is wrong with the copies the lazy chunks hold, given the bundler's module ids of the page's script
 * and of the lazy chunks, and the `stateless` modules (paths from the project's root) that both may hold:
 * a copy of a module of the page's script that is not listed (a copy of a module with state is a second
 * state, which the game never sees), and a listed module that the page's script does not hold (its
 * stylesheet is taken to be the page's, so a chunk's copy leaves it out).
 */
export function copyFaults(pageModules: Iterable<string>, lazyModules: Iterable<string>, stateless: readonly string[], root: string): string[] {
  const page = new Set(pageModules);
  const shared = new Set<string>();
  const copied = new Set<string>();
  for (const id of lazyModules) {
    if (!id.endsWith(OWN_COPY)) continue;
    const original = id.slice(0, -OWN_COPY.length);
    const path = posix.relative(root, original);
    copied.add(path);
    if (page.has(original) && !stateless.includes(path)) shared.add(path);
  }
  const faults = [...shared].sort().map((path) => `a lazy chunk has its own copy of ${path}, which the page's script holds too and which may hold state: hand the chunk what it needs as arguments, or list a stateless module`);
  for (const path of stateless) {
    if (copied.has(path) && !page.has(posix.join(root, path))) faults.push(`${path} is listed as shared with the page's script, which does not hold it`);
  }
  return faults;
}

// Stands for a stylesheet of a shared module, already in the page's own.
const PAGE_STYLES = '\0own-copy-page-styles';

/**
 * Gives each module in `lazy` (paths from the project's root) and everything they import copies of their
 * own, so that their chunk imports nothing from the entry. Stylesheets hold no state and are not copied:
 * a chunk's own modules' go to the chunk's stylesheet, while those of the `stateless` modules, which the
 * page's script holds too, are the page's already (a stylesheet both import would tie the chunk to the
 * entry). The build fails on any of `copyFaults`.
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
      if (!importer || !source.startsWith('.')) return null;
      const from = importer.replace(/\?.*$/, '');
      if (/\.css($|\?)/.test(source)) {
        const shared = importer.endsWith(OWN_COPY) && stateless.includes(posix.relative(root, from));
        return shared ? PAGE_STYLES : null;
      }
      const inside = importer.endsWith(OWN_COPY) || lazy.some((path) => from === posix.join(root, path));
      if (!inside) return null;
      const resolved = await this.resolve(source, from, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      return `${resolved.id}${OWN_COPY}`;
    },
    load(id) {
      return id === PAGE_STYLES ? '' : null;
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const page = chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.moduleIds);
      const copied = chunks.filter((chunk) => !chunk.isEntry).flatMap((chunk) => chunk.moduleIds);
      const faults = copyFaults(page, copied, stateless, root);
      if (faults.length > 0) this.error(faults.join('\n'));
    },
  };
}
