// The offline worker's registration, started once the game is playable and made once the game has its
// word data, which the page fetches only then: neither the worker's script nor its install competes with
// the first load for a slow connection, and the install finds every file the page fetched in the HTTP cache.

import { DICTIONARY_FILE } from '../rules/words/dictionaryFile.ts';
import { FREQUENT_FILE } from '../rules/words/frequentWords.ts';

/** Registers the worker once both word files have arrived and the page has loaded. The dev server serves none. */
export function registerOfflineWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const waiting = new Set([DICTIONARY_FILE, FREQUENT_FILE].map((file) => new URL(file, document.baseURI).href));
  // Without a worker (storage refused, say) the game plays on as it does online.
  const register = (): void => void navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {});
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) waiting.delete(entry.name);
    if (waiting.size > 0) return;
    observer.disconnect();
    // After the page's images too. This callback is a task of its own, on no timer that a paused clock
    // would hold.
    if (document.readyState === 'complete') register();
    else addEventListener('load', register, { once: true });
  });
  observer.observe({ type: 'resource', buffered: true });
}
