import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['rules/**/*.test.ts', 'screen/**/*.test.ts', 'menus/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
