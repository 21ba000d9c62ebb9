/** Where the strip stands, in pages (fractional while moving). */
export function pagePosition(offset: number, pageExtent: number): number {
  return pageExtent > 0 ? offset / pageExtent : 0;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The page mostly in view: the position rounded to the nearest page, within the pages. */
export function pageMostlyInView(position: number, pageCount: number): number {
  return clamp(Math.round(position), 0, Math.max(0, pageCount - 1));
}

/** Release speeds (in pages per millisecond) above this carry the strip to the next page. */
export const FLING_PAGES_PER_MS = 0.0005;

/**
 * The page a released drag settles on. A quick release goes on in the direction of the
 * movement, a slow one settles on the nearest page; either way at most one page away from
 * where the drag began, and never outside the pages.
 *
 * `velocity` is in pages per millisecond, positive when the strip moves towards later pages.
 */
export function settlePage(
  startPage: number,
  position: number,
  velocity: number,
  pageCount: number,
): number {
  let target: number;
  if (velocity > FLING_PAGES_PER_MS) target = Math.ceil(position - 1e-6);
  else if (velocity < -FLING_PAGES_PER_MS) target = Math.floor(position + 1e-6);
  else target = Math.round(position);
  return clamp(target, Math.max(0, startPage - 1), Math.min(pageCount - 1, startPage + 1));
}
