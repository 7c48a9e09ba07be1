import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';

// The browser tests drive the Chromium found on PATH (or CHROME_PATH); they never download one.

// A port of their own, never the play port 4173 of `npm start`: a game being played there must neither
// stop the tests nor be mistaken for their server. E2E_PORT lets several checkouts run side by side.
const PORT = Number(process.env.E2E_PORT ?? 4183);

// Each worker drives a browser whose page, compositor and network processes want a CPU of their own:
// half the machine's, no fewer than two, and no more than eight, past which the shared preview server
// and the start-up of each browser cost more than they save.
const WORKERS = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: WORKERS,
  // After the server is up: it must be this checkout's (e2e/serverCheck.ts).
  globalSetup: './e2e/serverCheck.ts',
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 1440, height: 900 },
  },
  webServer: {
    // Serves the production build with the headers of its _headers file, as a static host would publish
    // it (vite.config.ts); `npm run e2e` builds it first.
    // --bypass-lock: a preview of the same build started by `npm start` must not stop the tests.
    // A server found already listening is reused only once e2e/serverCheck.ts has found it serves this
    // checkout's build.
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
