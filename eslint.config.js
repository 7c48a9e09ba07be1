import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    // The rules run in Node and in the page alike: they reach the screen only through the ports handed to them.
    files: ['rules/**/*.ts'],
    ignores: ['rules/**/*.test.ts', 'rules/fakes.ts', 'rules/stormChecks.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/screen/**', '**/menus/**', '../main*'] }],
      'no-restricted-globals': ['error', 'document', 'window', 'localStorage', 'navigator', 'setTimeout', 'requestAnimationFrame'],
    },
  },
);
