import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';

// The browser tests drive the Chromium found on PATH (or CHROME_PATH); they never download one.

// A port of their own, never the play port 4173 of `npm start`: a game being played there must neither
// stop the tests nor be mistaken for their server. E2E_PORT lets several checkouts run side by side.
const PORT = Number(process.env.E2E_PORT ?? 4183);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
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
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
