// Sizes that follow the word's length and the screen's width. Kept apart from the page so they can be
// checked without a browser.

/** The grid is 60 px per letter, never more than 90 % of the screen, and held between 300 and 500 px. */
export function gridWidth(letters: number, screenWidth: number): number {
  return Math.max(300, Math.min(500, 60 * letters, 0.9 * screenWidth));
}
