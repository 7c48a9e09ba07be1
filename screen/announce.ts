// The two live regions a screen reader listens to: one for the revealed rows, one for the notices.
// Both are off screen; what a sighted player sees is drawn elsewhere.

let row_region: HTMLElement;
let message_region: HTMLElement;
let pending_row: { timer: ReturnType<typeof setTimeout>; text: string } | null = null;

function region(id: string, attrs: Record<string, string>): HTMLElement {
  const box = document.createElement('div');
  box.id = id;
  box.className = 'visually-hidden';
  for (const [name, value] of Object.entries(attrs)) box.setAttribute(name, value);
  document.body.append(box);
  return box;
}

/** Creates both regions, empty, so that screen readers know them before anything is said. Call once. */
export function mountAnnouncer(): void {
  row_region = region('annonce_ligne', { 'aria-live': 'polite', 'aria-atomic': 'true' });
  // Notices can overlap: each is its own line, spoken when added, so a second one never repeats the first.
  message_region = region('annonce_message', { role: 'status', 'aria-atomic': 'false' });
}

function sayRow(text: string): void {
  const line = document.createElement('p');
  line.textContent = text;
  row_region.replaceChildren(line);
}

/** Says a row once its reveal is over, `delay` ms from now, unless a new grid comes first. */
export function announceRowLater(text: string, delay: number): void {
  cancelRowAnnouncement();
  const timer = setTimeout(() => {
    pending_row = null;
    sayRow(text);
  }, delay);
  pending_row = { timer, text };
}

/** Says a pending row at once: the banner that ends the game must come after it, not before. */
export function flushRowAnnouncement(): void {
  if (!pending_row) return;
  const { text } = pending_row;
  cancelRowAnnouncement();
  sayRow(text);
}

/** Says the clue summary at once, in the rows' region: it is what the rows told, said again on demand. */
export function announceSummary(text: string): void {
  sayRow(text);
}

export function cancelRowAnnouncement(): void {
  if (pending_row) clearTimeout(pending_row.timer);
  pending_row = null;
}

/** Says a notice and keeps it in the region for as long as it shows on screen. */
export function announceMessage(text: string, lifetime: number): void {
  const line = document.createElement('p');
  line.textContent = text;
  message_region.append(line);
  setTimeout(() => line.remove(), lifetime);
}
