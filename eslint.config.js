import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    // Dependencies run one way: when two modules need each other, the shared part moves down into a third.
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The rules run in Node and in the page alike: they reach the screen only through the ports handed to them.
    files: ['rules/**/*.ts'],
    ignores: ['rules/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/screen/**', '**/menus/**', '../main*'] }],
      'no-restricted-globals': ['error', 'document', 'window', 'localStorage', 'navigator', 'setTimeout', 'requestAnimationFrame', 'performance'],
      // The clock is a port: a test sets the day by handing in its own.
      'no-restricted-properties': ['error', { object: 'Date', property: 'now' }],
    },
  },
);
