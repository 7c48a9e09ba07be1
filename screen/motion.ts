// Whether the player asked the system for less motion. Read at each use, so a change of the setting
// applies to the next animation without a reload.

export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
