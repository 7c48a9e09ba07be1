// The page's own script, minified once more by a slower minifier: every first visit waits for each of its
// bytes, which the bundler's minifier, built for speed, leaves about 1 % more of. Only the entry: the
// chunks come after the playable frame, and a pass over them would only lengthen the build.

import { minify } from 'terser';
import type { Plugin } from 'vite';

export function minifyEntry(): Plugin {
  return {
    name: 'minify-entry',
    apply: 'build',
    async generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry) continue;
        const { code } = await minify(file.code, { module: true, ecma: 2020, compress: { passes: 3 } });
        if (code === undefined) throw new Error(`${file.fileName} was not minified`);
        file.code = code;
      }
    },
  };
}
