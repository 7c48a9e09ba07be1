// Run once before the browser tests, once their server is up: it must serve this checkout's build. A
// server already listening on the tests' port is reused (playwright.config.ts), and it may be another
// checkout's, or this one's started before the last build; tests run against it would pass or fail for
// the wrong build.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FullConfig } from '@playwright/test';
import { checkServedBuild } from '../scripts/build-id.ts';

export default async function checkServer(config: FullConfig): Promise<void> {
  const url = config.webServer?.url;
  if (url) await checkServedBuild(url, resolve(dirname(fileURLToPath(import.meta.url)), '..'));
}
