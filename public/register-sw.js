// Registers the offline worker once the game has its word data, which the page fetches only once the game
// is playable: the worker's install never competes with the first load for a slow connection, and finds
// every file the page fetched in the HTTP cache.
(() => {
  if (!('serviceWorker' in navigator)) return;
  const waiting = new Set(['dictionnaire.bin', 'mots-frequents.txt'].map((f) => new URL(f, document.baseURI).href));
  const register = () => navigator.serviceWorker.register('./sw.js', { scope: './' });
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) waiting.delete(entry.name);
    if (waiting.size > 0) return;
    observer.disconnect();
    // After the start-up that the data lets run, and after the page's images.
    if (document.readyState === 'complete') setTimeout(register, 0);
    else addEventListener('load', register, { once: true });
  });
  observer.observe({ type: 'resource', buffered: true });
})();
