// Keeping the keyboard focus inside whatever sits on top (a banner, the header with its open dialog).

const FOCUSABLE = 'button, select, a[href], input, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(scope: HTMLElement): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => !node.matches(':disabled') && node.getClientRects().length > 0,
  );
}

/** Makes Tab and Shift+Tab wrap around within `scope`, and pulls a focus found outside it back in. */
export function keepTabWithin(event: KeyboardEvent, scope: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const nodes = focusables(scope);
  if (nodes.length === 0) return;
  const first = nodes[0];
  const last = nodes[nodes.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && scope.contains(active);
  if (event.shiftKey && (!inside || active === first || active === scope)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** Leaves the focus on the page itself if it was inside `scope`, which is about to go. */
export function releaseFocus(scope: HTMLElement): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && scope.contains(active)) active.blur();
}
