// A backdrop's blur of what lies behind it, drawn from the frame after the one that shows the backdrop.
// Where the compositor draws without a GPU, blurring a whole screen costs more than the rest of the frame
// that opens a dialog (about 20 ms of its 50 at 4× CPU slowdown): the dialog the tap asked for then shows
// at once over the dimmed page, and the blur follows a frame later.

const BLURRED = 'blurred';

/** Shows `backdrop`, and its blur from the next frame on. */
export function showBackdrop(backdrop: HTMLElement): void {
  backdrop.hidden = false;
  // The outer callback runs before the frame that shows the backdrop is drawn, the inner one before the next.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (!backdrop.hidden) backdrop.classList.add(BLURRED);
    }),
  );
}

export function hideBackdrop(backdrop: HTMLElement): void {
  backdrop.hidden = true;
  backdrop.classList.remove(BLURRED);
}
