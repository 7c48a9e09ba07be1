// Names each build, so that the browser tests can tell whether the server on their port serves this
// checkout's build, and not another checkout's or one started before the last build (whose headers,
// read as it starts, would be stale). The build writes a fresh id beside its files; the preview server
// reads it as it starts and answers every request with it. The file's leading dot keeps it unserved.

import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const BUILD_ID_FILE = '.build-id';
export const BUILD_ID_HEADER = 'X-Build-Id';

/** The id of the build in `outDir`, or null when there is none. */
export function readBuildId(outDir: string): string | null {
  const file = resolve(outDir, BUILD_ID_FILE);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

export function buildId(): Plugin {
  return {
    name: 'build-id',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILD_ID_FILE, source: `${new Date().toISOString()} ${randomUUID()}\n` });
    },
    configurePreviewServer(server) {
      const id = readBuildId(resolve(server.config.root, server.config.build.outDir));
      if (id === null) return;
      server.middlewares.use((_req, res, next) => {
        res.setHeader(BUILD_ID_HEADER, id);
        next();
      });
    },
  };
}
