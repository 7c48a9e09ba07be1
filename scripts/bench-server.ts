// A static file server for the benchmark, answering as the preview server and the common static hosts
// do: text gzipped (as the preview server does it: text, script and JSON types of 1 KB and over, gzip at
// zlib's default level), everything else as stored, and "no-cache" with an ETag, so a second visit
// revalidates. It serves any folder on any port, where the preview server serves only the project's build.

import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { HEADERS_FILE } from './page-policy.ts';
import { headersFor, parseHeaders } from './site-headers.ts';

const COMPRESSIBLE = /text|javascript|\/json|xml/i;
const COMPRESS_FROM = 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.bin': 'application/octet-stream',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * `compress: false` serves every file as stored, as a host that compresses nothing does; `siteHeaders`
 * adds the headers the folder's own headers file gives each path, as the hosts that read it do.
 */
export async function serveFolder(root: string, port: number, { compress = true, siteHeaders = false } = {}): Promise<StaticServer> {
  const rules = siteHeaders ? parseHeaders(await readFile(join(root, HEADERS_FILE), 'utf8')) : [];
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = join(root, normalize(path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      try {
        const info = await stat(file);
        const etag = `W/"${info.size}-${info.mtimeMs}"`;
        const headers = {
          'Cache-Control': 'no-cache',
          ...Object.fromEntries(headersFor(rules, path)),
          ETag: etag,
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        };
        if (req.headers['if-none-match'] === etag) {
          res.writeHead(304, headers).end();
          return;
        }
        const stored = await readFile(file);
        const gzip = compress && COMPRESSIBLE.test(headers['Content-Type']) && stored.length >= COMPRESS_FROM && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
        const body = gzip ? gzipSync(stored) : stored;
        res.writeHead(200, { ...headers, ...(gzip && { 'Content-Encoding': 'gzip' }), 'Content-Length': body.length }).end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  return {
    origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
