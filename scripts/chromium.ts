// Where the Chromium that the browser tests, the benchmark and the screenshots drive lives: CHROME_PATH,
// or the first Chromium on PATH. Nothing here downloads a browser.

import { execSync } from 'node:child_process';

export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: put one on PATH or set CHROME_PATH');
}
