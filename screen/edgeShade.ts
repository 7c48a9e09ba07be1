// A faint shade at each edge of a scrolling box where more lies beyond it, since a phone shows no scroll
// bar. The dialogs draw theirs with covers that travel with an opaque background; a banner is see-through,
// so here the box is told which edges have more (`more_above`, `more_below`) and its CSS draws the shades.

const EDGE = 1;

function mark(box: HTMLElement): void {
  const below = box.scrollHeight - box.clientHeight - box.scrollTop;
  box.classList.toggle('more_above', box.scrollTop > EDGE);
  box.classList.toggle('more_below', below > EDGE);
}

/** Keeps the box's marks true as it scrolls, resizes, or its content changes size. */
export function followEdges(box: HTMLElement): void {
  box.addEventListener('scroll', () => mark(box), { passive: true });
  const observer = new ResizeObserver(() => mark(box));
  observer.observe(box);
  for (const child of box.children) observer.observe(child);
}
