// Serves the build with the headers of its own headers file, so that `npm start` and the browser tests
// meet the site as a static host would publish it. The file has the format the common static hosts
// read: a path on its own line, then its indented "Name: value" lines; '#' starts a comment; '*' in a
// path matches any run of characters. Every rule that matches a path applies, in file order.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { HEADERS_FILE } from './page-policy.ts';

export interface HeaderRule {
  path: string;
  matches: RegExp;
  headers: [name: string, value: string][];
}

function pathPattern(path: string): RegExp {
  const literal = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${literal.join('.*')}$`);
}

export function parseHeaders(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const [n, line] of text.split('\n').entries()) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), matches: pathPattern(line.trim()), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon === -1) throw new Error(`${HEADERS_FILE}, line ${n + 1}: not a header of a path`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The headers a request for this path is answered with, in file order. */
export function headersFor(rules: readonly HeaderRule[], path: string): [string, string][] {
  return rules.filter((rule) => rule.matches.test(path)).flatMap((rule) => rule.headers);
}

/** A preview-server plugin: every response carries the headers the build's headers file gives its path. */
export function siteHeaders(): Plugin {
  let file = '';
  return {
    name: 'site-headers',
    apply: 'serve',
    configResolved(config) {
      file = resolve(config.root, config.build.outDir, HEADERS_FILE);
    },
    configurePreviewServer(server) {
      const rules = parseHeaders(readFileSync(file, 'utf8'));
      server.middlewares.use((req, res, next) => {
        const path = decodeURI(new URL(req.url ?? '/', 'http://host').pathname);
        // Set before the static files are served: the file server keeps a header that is already set.
        for (const [name, value] of headersFor(rules, path)) res.setHeader(name, value);
        // A missing file is never cached: a visitor who asks for it in the middle of a deploy gets it
        // once it has arrived. (A response's headers go out with its first write, through writeHead.)
        const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
        res.writeHead = ((status: number, ...rest: unknown[]) => {
          if (status === 404) res.setHeader('Cache-Control', 'no-store');
          return writeHead(status, ...rest);
        }) as typeof res.writeHead;
        next();
      });
    },
  };
}
