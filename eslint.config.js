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
    // The rules run in Node and in the page alike: they reach the page, the clock, the timers, the random
    // source, the network and storage only through the ports handed to them, so a test hands in its own.
    files: ['rules/**/*.ts'],
    ignores: ['rules/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/screen/**', '**/menus/**', '**/main.ts', '../main*'] }],
      'no-restricted-globals': [
        'error', 'document', 'window', 'globalThis', 'self', 'location', 'localStorage', 'sessionStorage', 'navigator', 'fetch',
        'setTimeout', 'setInterval', 'requestAnimationFrame', 'performance',
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'The clock is the now port.' },
        { object: 'Math', property: 'random', message: 'The random source is the random port.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date']", message: 'The clock is the now port.' },
        { selector: "CallExpression[callee.name='Date']", message: 'The clock is the now port.' },
      ],
    },
  },
  {
    // The play screen draws the game; the menus sit beside it, and only the entry module joins the two.
    files: ['screen/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/menus/**'] }],
    },
  },
);
