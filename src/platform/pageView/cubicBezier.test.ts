/*
 * Checks the easing curve by its general shape and against one point worked out from the Bézier
 * formula.
 */
import { describe, expect, test } from 'vitest';
import { easeInOut } from './cubicBezier';

describe('easeInOut', () => {
  test('runs from 0 to 1, symmetric about the middle, never going back', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    let previous = 0;
    for (let t = 0.01; t < 1; t += 0.01) {
      expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
      expect(easeInOut(t)).toBeGreaterThanOrEqual(previous);
      previous = easeInOut(t);
    }
  });

  test('matches the cubic-bezier(0.42, 0, 0.58, 1) curve at a known point', () => {
    // x(s) = 1.26 s (1 - s)^2 + 3 × 0.58 s^2 (1 - s) + s^3 at s = 0.25 is 0.2125...
    const s = 0.25;
    const x = 3 * 0.42 * s * (1 - s) ** 2 + 3 * 0.58 * s ** 2 * (1 - s) + s ** 3;
    // The control points' y values are 0 and 1, so the first term drops out; at s = 0.25 this
    // gives 0.15625.
    const y = 3 * s ** 2 * (1 - s) + s ** 3;
    expect(easeInOut(x)).toBeCloseTo(y, 6);
  });
});
