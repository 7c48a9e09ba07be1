// Registers the offline worker once the game has its word data, which the page fetches only once the game
// is playable: the worker's install never competes with the first load for a slow connection, and finds
// every file the page fetched in the HTTP cache.
(() => {
  if (!('serviceWorker' in navigator)) return;
  const waiting = new Set(['dictionnaire.bin', 'mots-frequents-2.txt'].map((f) => new URL(f, document.baseURI).href));
  const register = () => navigator.serviceWorker.register('./sw.js', { scope: './' });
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
})();
