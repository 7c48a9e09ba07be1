import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pagePolicy } from './scripts/page-policy.ts';
import { siteHeaders } from './scripts/site-headers.ts';
import { ownCopies } from './scripts/inline-entry.ts';
import { buildId } from './scripts/build-id.ts';
import { smallPreloadHelper } from './scripts/preload-helper.ts';
import { minifyEntry } from './scripts/minify-entry.ts';

// The modules both the page's script and a lazy chunk hold, each chunk its own copy: none may hold state
// the game changes. The scorer's buffers are scratch space, refilled at each call; of the sequences, the
// chunks use only the factory, never the game's own.
const STATELESS_HELPERS = [
  'menus/dom.ts',
  'rules/kinds/challenge.ts',
  'rules/words/dictionaryNotice.ts',
  'rules/words/fold.ts',
  'rules/words/gzip.ts',
  'rules/turn/scoring.ts',
  'rules/storage/dayRecords.ts',
  'rules/time/calendar.ts',
  'rules/time/sequence.ts',
  'screen/labels.ts',
  'screen/marks.ts',
];

// The dev server injects each stylesheet as an inline style element, so under `npm run dev` the page's
// policy admits inline styles.
const devServerPage: Plugin = {
  name: 'dev-server-page',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
};

export default defineConfig({
  base: './',
  // Unknown paths answer 404, as on a static host, instead of the page.
  appType: 'mpa',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // The entry is written into the page (scripts/inline-entry.ts), and named in no page as a file.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { entryFileNames: '[name]-[hash].js' } },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  plugins: [
    devServerPage,
    // The analysis, imported at the first tap on "Analyse", the clue summary, at the first "Résumé", the
    // reading of a challenge link, with the first link, the question before replacing a challenge, at the
    // first, and the header's dialogs, the end banners and the dictionary's decoder, imported once the game
    // is playable, share nothing with the game but pure helpers.
    ownCopies(
      [
        'menus/analyseDialog.ts', 'menus/lateDialogs.ts', 'rules/kinds/linkCode.ts', 'rules/turn/summary.ts', 'rules/words/compactDictionary.ts',
        'screen/confirm.ts', 'screen/endBanners.ts',
      ],
      STATELESS_HELPERS,
    ),
    smallPreloadHelper(),
    minifyEntry(),
    pagePolicy(),
    siteHeaders(),
    buildId(),
    // Offline play: the worker precaches everything the game reads, keyed by each file's hash, so a new
    // build replaces exactly what changed. It caches nothing at run time and nothing from elsewhere.
    // The daily schedule is precached but never preloaded: the worker fetches it after the first load.
    VitePWA({
      manifest: false, // public/manifest.webmanifest is served as written
      registerType: 'autoUpdate',
      injectRegister: false, // screen/offlineWorker.ts, which waits for the word data
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest}', 'dictionnaire.bin', 'mots-frequents-3.bin', 'mots-du-jour.txt', 'mots-ecrits.txt'],
        globIgnores: ['sw-revalidate.js', 'NevantaExtraBold-LICENSE.txt'],
        importScripts: ['sw-revalidate.js'],
        cleanupOutdatedCaches: true,
        // Only the game's own address (and its index.html) is answered from the cache; any other path
        // goes to the network, which says it does not exist, rather than to a page whose files would
        // then be looked for under that path.
        navigateFallback: null,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [],
      },
    }),
  ],
});
