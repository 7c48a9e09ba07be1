// The QR code of a transfer link, drawn as SVG. A chunk of its own, with the one library the game ships,
// imported only when the transfer panel opens.
//
// The link's address goes in the code's byte mode, its transfer code in the alphanumeric mode, which is
// what the code's characters were chosen for (rules/storage/transferCode.ts). A code shown on a screen
// meets no torn paper or stain, and what a camera finds hard there is small modules: so the correction
// is the lowest, L, which keeps a year of play at version 23 or 24 (109 or 113 modules a side), raised
// by the library to M or above wherever the version has room for it. Version 27 (125 modules a side) is
// the densest we draw: across a phone's screen each module is still two CSS pixels (six device pixels on
// most phones), which a camera held a hand's breadth away reads.

import { correction, generate, mode, type Bitmap2D } from 'lean-qr';

export const QR_MAX_VERSION = 27;
export const QR_CORRECTION = 'L';
/** The light border a camera needs to find the code, in modules on each side. */
export const QUIET_ZONE = 4;

const SVG = 'http://www.w3.org/2000/svg';

/** The code of a link whose fragment holds a transfer code, or null if it needs more than one code allows. */
export function transferQr(link: string): Bitmap2D | null {
  const split = link.indexOf('=') + 1;
  try {
    return generate(mode.multi(mode.ascii(link.slice(0, split)), mode.alphaNumeric(link.slice(split))), {
      minCorrectionLevel: correction[QR_CORRECTION],
      maxVersion: QR_MAX_VERSION,
    });
  } catch {
    return null;
  }
}

export const qrVersion = (code: Bitmap2D): number => (code.size - 17) / 4;

/** One path of the dark modules, a rectangle per run of them along a row, offset by the quiet zone. */
function modulesPath(code: Bitmap2D): string {
  let d = '';
  for (let y = 0; y < code.size; y++) {
    for (let x = 0; x < code.size; x++) {
      if (!code.get(x, y)) continue;
      let run = 1;
      while (code.get(x + run, y)) run++;
      d += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h${run}v1h-${run}z`;
      x += run;
    }
  }
  return d;
}

/**
 * The code as an SVG `width` CSS pixels wide at most, its quiet zone included: sized so that each module
 * is a whole number of device pixels at the screen's pixel ratio, so no edge is drawn blurred between two.
 */
export function drawQr(code: Bitmap2D, width: number, ratio: number): SVGSVGElement {
  const modules = code.size + 2 * QUIET_ZONE;
  const devicePixels = Math.max(1, Math.floor((width * ratio) / modules)) * modules;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${modules} ${modules}`);
  svg.setAttribute('shape-rendering', 'crispEdges');
  svg.setAttribute('width', String(devicePixels / ratio));
  svg.setAttribute('height', String(devicePixels / ratio));
  const light = document.createElementNS(SVG, 'rect');
  light.setAttribute('width', String(modules));
  light.setAttribute('height', String(modules));
  light.setAttribute('fill', '#fff');
  const dark = document.createElementNS(SVG, 'path');
  dark.setAttribute('d', modulesPath(code));
  dark.setAttribute('fill', '#000');
  svg.append(light, dark);
  return svg;
}
