/*
 * Checks the grid's width against worked cases, then sweeps word lengths and screen widths to
 * check that its bounds hold.
 */
import { describe, expect, it } from 'vitest';
import { gridWidth } from './geometry.ts';

describe('gridWidth', () => {
  // Nine letters ask for 540 px, so the screen decides until the cap: 0.9 × 555 is 499.5, while
  // 0.9 × 556 is 500.4 and is held at 500.
  it.each([
    // letters, screen width, grid width
    [5, 300, 300],
    [5, 1920, 300],
    [6, 1920, 360],
    [7, 360, 324],
    [8, 1920, 480],
    [9, 300, 300],
    [9, 333, 300],
    [9, 360, 324],
    [9, 400, 360],
    [9, 555, 499.5],
    [9, 556, 500],
    [9, 600, 500],
    [9, 1920, 500],
  ])('%i letters on a %i px screen give %f px', (letters, screen, width) => {
    expect(gridWidth(letters, screen)).toBeCloseTo(width, 6);
  });

  it('never leaves the 300 to 500 px band', () => {
    for (let n = 5; n <= 9; n++) {
      for (let w = 200; w <= 2000; w += 7) {
        const g = gridWidth(n, w);
        expect(g).toBeGreaterThanOrEqual(300);
        expect(g).toBeLessThanOrEqual(500);
      }
    }
  });
});
