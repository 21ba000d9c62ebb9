/**
 * The share of the year as a whole percentage: a value exactly halfway rounds up (0.5 → 1%),
 * and no decimal point is written.
 */
export function percentageText(percentage: number): string {
  return `${Math.floor(percentage + 0.5)}%`;
}

/** Days left as plain decimal digits: no unit, no grouping. */
export function daysLeftText(left: number): string {
  return Math.trunc(left).toString(10);
}
