/** An easing curve: progress in time (0 to 1) to progress in value (0 to 1). */
export type Curve = (t: number) => number;

/**
 * The CSS `cubic-bezier(x1, y1, x2, y2)` timing function. The curve is given by x(s) and
 * y(s); for a time t we solve x(s) = t for s (Newton's method, bisection where it stalls)
 * and answer y(s).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coefficients = (p1: number, p2: number) => {
    const c = 3 * p1;
    const b = 3 * (p2 - p1) - c;
    const a = 1 - c - b;
    return { a, b, c };
  };
  const cx = coefficients(x1, x2);
  const cy = coefficients(y1, y2);
  const sample = ({ a, b, c }: typeof cx, s: number) => ((a * s + b) * s + c) * s;
  const slope = ({ a, b, c }: typeof cx, s: number) => (3 * a * s + 2 * b) * s + c;

  const solveX = (t: number): number => {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = sample(cx, s) - t;
      if (Math.abs(error) < 1e-7) return s;
      const d = slope(cx, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-7) {
      if (sample(cx, s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sample(cy, solveX(t));
  };
}

/** Material's standard ease-in-out, also CSS `ease-in-out`. */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** Decelerates into place: used to settle a released drag. */
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
