/** The moment the year is first on screen; the cold-start benchmark reads it. */
export const FIRST_GRID_PAINT_MARK = 'novaglim:first-grid-paint';

let marked = false;

export function markFirstGridPaint(): void {
  if (marked || typeof performance === 'undefined' || typeof performance.mark !== 'function')
    return;
  marked = true;
  performance.mark(FIRST_GRID_PAINT_MARK);
}
