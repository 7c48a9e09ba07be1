// Line icons drawn in the page's own document. On the first-load path: an <img> of an SVG file builds an
// isolated document of its own for each image, on the page's thread (10 ms or more each at phone speed);
// an inline <svg> of the same paths is a few elements, drawn with the page, and has no load to wait for.
// Each icon is round-capped, round-joined strokes on a 24-unit square; its colour and size are its
// stylesheet's.

const SVG = 'http://www.w3.org/2000/svg';

export interface LineIcon {
  readonly strokeWidth: number;
  /** One path element each, drawn in order. */
  readonly paths: readonly string[];
}

/** The icon as an element that assistive technology skips: its control carries the name. */
export function lineIcon(icon: LineIcon): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke-linecap', 'round');
  svg.setAttribute('stroke-linejoin', 'round');
  svg.setAttribute('stroke-width', String(icon.strokeWidth));
  for (const d of icon.paths) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}
