// Names each build, so that the browser tests can tell whether the server on their port serves this
// checkout's build, and not another checkout's or one started before the last build (whose headers,
// read as it starts, would be stale). The build writes a fresh id outside the site it writes, which
// ships without it; the preview server reads the id as it starts and answers every request with it;
// `checkServedBuild` compares the two.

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

/** Fails, saying why, unless the server at `url` answers with the id of the last build of the project at `root`. */
export async function checkServedBuild(url: string, root: string): Promise<void> {
  const ours = readBuildId(root);
  if (ours === null) throw new Error(`No build in ${root}: run \`npx vite build\` (or \`npm run e2e\`, which builds first).`);
  const served = (await fetch(url)).headers.get(BUILD_ID_HEADER);
  if (served === ours) return;
  throw new Error(
    [
      `The server on ${url} does not serve this checkout's build.`,
      `  served: ${served ?? '(no build id: not a preview of a build of this game)'}`,
      `  built in ${root}: ${ours}`,
      'It belongs to another checkout, or was started before the last build. Stop it, or run the tests on another port (E2E_PORT=...).',
    ].join('\n'),
  );
}
