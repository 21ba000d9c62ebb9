import { expect, test } from 'vitest';
import { canvasHolds } from './canvasHolds';

test.each([
  [1, 1, true],
  [1080, 2400, true],
  // Longer than any browser allows a canvas side to be.
  [1_000_000, 10, false],
  [10, 1_000_000, false],
])('a canvas of %d × %d holds a drawing: %s', (width, height, holds) => {
  expect(canvasHolds(width, height)).toBe(holds);
});
