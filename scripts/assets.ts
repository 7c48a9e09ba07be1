// Renders the hand-drawn SVG sources of scripts/assets/ to the PNG images the page shows, with the
// game's own font for the lettering. Run after changing a drawing: npm run assets, then recompress the
// PNGs losslessly before committing them (zopflipng -y from Debian's zopfli, on each file).

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = fileURLToPath(new URL('..', import.meta.url));
const font = `${root}public/NevantaExtraBold-9MdV5.otf`;

// Each image at about three times the size it is shown at, so it stays sharp on dense screens.
const renders: { source: string; out: string; width: number }[] = [
  { source: 'close.svg', out: 'close.png', width: 80 },
  { source: 'settings.svg', out: 'settings.png', width: 96 },
  { source: 'logo.svg', out: 'logo.png', width: 600 },
  { source: 'icon.svg', out: 'icon.png', width: 64 },
  { source: 'icon.svg', out: 'icon192.png', width: 192 },
  { source: 'icon.svg', out: 'icon512.png', width: 512 },
];

for (const { source, out, width } of renders) {
  const svg = readFileSync(`${root}scripts/assets/${source}`, 'utf8');
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [font], loadSystemFonts: false, defaultFontFamily: 'League Spartan' },
    shapeRendering: 2,
    textRendering: 1,
  })
    .render()
    .asPng();
  writeFileSync(`${root}public/${out}`, png);
  console.log(`public/${out}  ${width} px wide  ${png.length} bytes`);
}
