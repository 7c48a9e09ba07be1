// The page's own face. On a cold load from the network its 9 KB would share a slow line with the page
// and the frequent words until the first frame, which draws in the fallback face anyway (the face
// swaps in): so the entry module adds it once the game is playable. A page the offline worker serves
// has it from the cache at no cost to the first frame, and a returning player never sees the fallback:
// there the head's first-frame script adds it before anything is painted. Whichever comes first, the
// other finds the face in place and adds none. Nothing the grid or the keys lay out depends on the face
// (their boxes have sizes of their own), so the swap moves none of them. On the first-load path.

export interface PageFont {
  family: string;
  /** The files, relative to the page: the subset first, the full face for browsers without WOFF2. */
  files: readonly [woff2: string, opentype: string];
  /** The extra-bold face serves every weight, so bold text is never thickened by the browser. */
  weight: string;
  /** The mark on the root element once the face is in (`data-font`), which the browser tests wait for. */
  mark: string;
}

export const PAGE_FONT: PageFont = {
  family: 'Nevanta',
  files: ['NevantaExtraBold-9MdV5.woff2', 'NevantaExtraBold-9MdV5.otf'],
  weight: '100 900',
  mark: 'loaded',
};

/**
 * Adds the face and fetches it, unless the page has it already. Serialised into the head's script as it
 * is written: it may use nothing from this module's scope.
 */
export function addPageFont(font: PageFont): void {
  if (typeof FontFace === 'undefined') return;
  for (const face of document.fonts) if (face.family === font.family || face.family === `"${font.family}"`) return;
  const [woff2, opentype] = font.files.map((file) => JSON.stringify(new URL(file, document.baseURI).href));
  const face = new FontFace(font.family, `url(${woff2}) format("woff2"), url(${opentype}) format("opentype")`, {
    weight: font.weight,
    style: 'normal',
    display: 'swap',
  });
  document.fonts.add(face);
  face.load().then(
    () => (document.documentElement.dataset.font = font.mark),
    // Out of reach (offline with no worker, say): the page keeps the fallback face.
    () => {},
  );
}
