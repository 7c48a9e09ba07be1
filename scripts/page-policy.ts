// The build's content policy. index.html states it once, in its meta tag; this plugin writes the
// first-frame script into the page's head and the entry's script and stylesheet into the page
// (inline-entry.ts), admits exactly those by their hashes (so an edit of any of them cannot silently fall
// outside the policy), and copies the resulting policy into the hosts' headers file, where it can also
// forbid framing (a meta tag cannot carry frame-ancestors).

import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { minifySync, type Plugin } from 'vite';
import { firstFrameScript } from '../menus/firstFrame.ts';
import { inlineEntry } from './inline-entry.ts';

export const HEADERS_FILE = '_headers';
/** Where public/_headers wants the page's policy. */
export const POLICY_PLACEHOLDER = '%PAGE_POLICY%';

const META_POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("\s*\/?>)/;
const PAGE = 'index.html';

/** The hash source of an inline script's or style's text, as the policy admits it. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/** The policy with one more source for a directive, which must be there already. */
export function withSource(policy: string, directive: string, source: string): string {
  const parts = policy.split(';').map((p) => p.trim());
  const at = parts.findIndex((p) => p.split(/\s+/)[0] === directive);
  if (at === -1) throw new Error(`the page's policy has no ${directive}`);
  parts[at] = `${parts[at]} ${source}`;
  return parts.join('; ');
}

/** The page's meta policy as a response header: the same sources, and no framing by any page. */
export function headerPolicy(metaPolicy: string): string {
  return `${metaPolicy}; frame-ancestors 'none'`;
}

/** The first-frame script as the page holds it, minified: every byte of it arrives before the page's markup. */
function headScript(): string {
  const { code, errors } = minifySync('first-frame.js', firstFrameScript());
  if (errors.length > 0) throw new Error(`the first-frame script does not minify: ${errors.map((e) => e.message).join('; ')}`);
  return code;
}

export function pagePolicy(): Plugin {
  let policy: string | null = null;
  let outDir = 'dist';
  return {
    name: 'page-policy',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const script = headScript();
        const meta = META_POLICY.exec(html);
        if (!meta) throw new Error('index.html has no Content-Security-Policy meta tag');
        policy = withSource(meta[2], 'script-src', scriptHash(script));
        // Right after the policy, before any stylesheet: a script behind a pending stylesheet waits for it.
        return html.replace(META_POLICY, (_, open: string, __: string, close: string) => `${open}${policy}${close}\n    <script>${script}</script>`);
      },
    },
    // The entry's files exist only once the bundle is made: they go into the page, and out of the build.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle[PAGE];
        if (!page || page.type !== 'asset' || !policy) throw new Error('the page was not built');
        const take = (path: string): string => {
          const file = bundle[path];
          if (!file) throw new Error(`the build has no ${path}`);
          delete bundle[path];
          return file.type === 'chunk' ? file.code : String(file.source);
        };
        // Named before the page loses its script element to the script itself.
        const entry = /<script type="module" crossorigin src="\.\/([^"/]+\.js)">/.exec(String(page.source))?.[1];
        const html = inlineEntry(String(page.source), { take });
        const code = /<script type="module">([\s\S]*?)<\/script>/.exec(html)![1];
        const css = /<style>([\s\S]*?)<\/style>/.exec(html)![1];
        policy = withSource(withSource(policy, 'script-src', scriptHash(code)), 'style-src', scriptHash(css));
        const written = policy;
        page.source = html.replace(META_POLICY, (_, open: string, __: string, close: string) => `${open}${written}${close}`);
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && entry && [...file.imports, ...file.dynamicImports].includes(entry)) {
            throw new Error(`${file.fileName} imports from the page's own script, which has no address`);
          }
        }
      },
    },
    async writeBundle() {
      if (!policy) throw new Error('the page was not built');
      const file = join(outDir, HEADERS_FILE);
      const text = await readFile(file, 'utf8');
      if (!text.includes(POLICY_PLACEHOLDER)) throw new Error(`${HEADERS_FILE} has no ${POLICY_PLACEHOLDER}`);
      await writeFile(file, text.replaceAll(POLICY_PLACEHOLDER, headerPolicy(policy)));
    },
  };
}
