// The page's own face. On a cold load from the network its 9 KB would share a slow line with the page
// and the frequent words until the first frame, which draws in the fallback face anyway (the face
// swaps in): so the entry module adds it once the game is playable. A page the offline worker serves
// has it from the cache at no cost to the first frame, and a returning player never sees the fallback:
// there the head's first-frame script adds it before anything is painted. Whichever comes first, the
// other finds the face in place and adds none. Nothing the grid or the keys lay out depends on the face
// (their boxes have sizes of their own), so the swap moves none of them. On the first-load path.

/**
 * Adds the face (the subset, and the full face for browsers without WOFF2) and fetches it, unless the
 * page has it already; marks the root element (`data-font`) once it is in. Serialised into the head's
 * script as it is written: it may use nothing from this module's scope.
 */
export function addPageFont(): void {
  if (typeof FontFace === 'undefined') return;
  for (const face of document.fonts) if (face.family.replace(/"/g, '') === 'Nevanta') return;
  const url = (file: string): string => JSON.stringify(new URL(file, document.baseURI).href);
  const source = `url(${url('NevantaExtraBold-9MdV5.woff2')}) format("woff2"), url(${url('NevantaExtraBold-9MdV5.otf')}) format("opentype")`;
  // One extra-bold face serves every weight, so bold text is never thickened by the browser.
  const face = new FontFace('Nevanta', source, { weight: '100 900', display: 'swap' });
  document.fonts.add(face);
  face.load().then(
    () => (document.documentElement.dataset.font = 'loaded'),
    // Out of reach (offline with no worker, say): the page keeps the fallback face.
    () => {},
  );
}
