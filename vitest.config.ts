import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['rules/**/*.test.ts', 'screen/**/*.test.ts', 'menus/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The generated cases and the rebuild of the word lists take about a second here; a slower
    // machine must not fail them on time alone.
    testTimeout: 30_000,
  },
});
