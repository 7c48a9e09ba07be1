// The bundler's helper that a dynamic import goes through, in the page's script: before the chunk runs,
// its stylesheets are applied, and its own file and the chunks it imports are fetched side by side rather
// than one after the other. The bundler's own helper also serves old browsers, another site's nonce and
// links written in the page, none of which this page has; this one does the same for this page in a
// tenth of the bytes, and, as the bundler's, fetches a stylesheet again after a failure.

import type { Plugin } from 'vite';

const HELPER_ID = '\0vite/preload-helper.js';

// `deps` are the addresses, from the page's script, of the chunk and of what it needs, stylesheets last;
// only the stylesheets are waited for, the chunk's import fetching the scripts itself if they are not in.
export const PRELOAD_HELPER = `const seen = {};
export const __vitePreload = (load, deps, from) => Promise.all((deps || []).map((dep) => {
  const href = new URL(dep, from).href;
  if (href in seen) return seen[href];
  const link = document.createElement('link');
  const css = href.endsWith('.css');
  link.rel = css ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
  return (seen[href] = css && new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = () => {
      delete seen[href];
      link.remove();
      reject(new Error('stylesheet not loaded: ' + href));
    };
  }));
})).then(() => load());
`;

export function smallPreloadHelper(): Plugin {
  return {
    name: 'small-preload-helper',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler: (_, id) => (id === HELPER_ID ? { code: PRELOAD_HELPER, map: null } : null),
    },
  };
}
