// Loaded by the service worker before its precache. The precache fetches each file with
// cache: 'reload', so a first visit would download the dictionary and every asset twice: once for the
// page, once for the worker. Asking the server to revalidate instead ('no-cache') still gets a fresh
// copy whenever a file has changed, and otherwise a 304 whose body comes from the copy the page has
// just downloaded.
const fetchFromNetwork = self.fetch.bind(self);
self.fetch = (input, init) => {
  if (input instanceof Request && input.cache === 'reload' && new URL(input.url).origin === self.location.origin) {
    return fetchFromNetwork(new Request(input, { cache: 'no-cache' }), init);
  }
  return fetchFromNetwork(input, init);
};
