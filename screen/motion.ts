// Whether the player asked the system for less motion. Read at each use, so a change of the setting
// applies to the next animation without a reload; the query itself is made once, since a grid's pop-in
// asks for every cell and each new query is evaluated afresh.

let query: MediaQueryList | null | undefined;

export function reducedMotion(): boolean {
  query ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return query?.matches ?? false;
}
