// Names each build, so that the browser tests can tell whether the server on their port serves this
// checkout's build, and not another checkout's or one started before the last build (whose headers,
// read as it starts, would be stale). The build writes a fresh id outside the site it writes, which
// ships without it; the preview server reads the id as it starts and answers every request with it.

import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the last build's id is kept, from the project's root: among Vite's own files. */
export const BUILD_ID_FILE = 'node_modules/.vite/build-id';
export const BUILD_ID_HEADER = 'X-Build-Id';

/** The id of the last build of the project at `root`, or null when there is none. */
export function readBuildId(root: string): string | null {
  const file = resolve(root, BUILD_ID_FILE);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

export function buildId(): Plugin {
  let root = '';
  return {
    name: 'build-id',
    configResolved(config) {
      root = config.root;
    },
    writeBundle() {
      const file = resolve(root, BUILD_ID_FILE);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, `${new Date().toISOString()} ${randomUUID()}\n`);
    },
    configurePreviewServer(server) {
      const id = readBuildId(root);
      if (id === null) return;
      server.middlewares.use((_req, res, next) => {
        res.setHeader(BUILD_ID_HEADER, id);
        next();
      });
    },
  };
}
