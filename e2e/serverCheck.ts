// Run once before the browser tests: the server on the tests' port must serve this checkout's build.
// A server already listening there is reused (playwright.config.ts), and it may be another checkout's,
// or this one's started before the last build; tests run against it would pass or fail for the wrong
// build. Its answers carry the id of the build it serves, which must be the last build's here.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FullConfig } from '@playwright/test';
import { BUILD_ID_HEADER, readBuildId } from '../scripts/build-id.ts';

export default async function checkServer(config: FullConfig): Promise<void> {
  const url = config.webServer?.url;
  if (!url) return;
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const ours = readBuildId(root);
  if (ours === null) throw new Error(`No build in ${root}: run \`npx vite build\` (or \`npm run e2e\`, which builds first).`);
  const served = (await fetch(url)).headers.get(BUILD_ID_HEADER);
  if (served !== ours) {
    throw new Error(
      [
        `The server on ${url} does not serve this checkout's build.`,
        `  served: ${served ?? '(no build id: not a preview of a build of this game)'}`,
        `  built in ${root}: ${ours}`,
        'It belongs to another checkout, or was started before the last build. Stop it, or run the tests on another port (E2E_PORT=...).',
      ].join('\n'),
    );
  }
}
