import type { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import { markFirstGridPaint } from '../../platform/performanceMarks';
import { DotGridPainter, type Size } from '../../wallpaper';
import { paintSurface, surfaceOf } from './canvasSurface';
import { todayDotAttributes } from './dayParts';

/** What a canvas that shows the year's grid is marked with, for a screen made before to find. */
const GRID_ATTRIBUTE = 'data-year-grid';

/** The attributes of a canvas of `size` that shows the year's grid. */
export const gridCanvasAttributes = (year: YearProgress, look: AppTheme, size: Size) => ({
  [GRID_ATTRIBUTE]: '',
  ...todayDotAttributes(year, look, size),
});

/** The size a grid canvas's own style gives it, in CSS pixels. */
function statedSize(canvas: HTMLCanvasElement): Size {
  return {
    width: parseFloat(canvas.style.width) || 0,
    height: parseFloat(canvas.style.height) || 0,
  };
}

/**
 * Paints every year's grid under `root` as the app would paint it for `year` and `look`, at the
 * device's pixel density: a screen made on an earlier day, or before its canvases could hold
 * pixels, is brought to today.
 */
export function paintGrids(root: ParentNode, year: YearProgress, look: AppTheme): void {
  for (const canvas of root.querySelectorAll<HTMLCanvasElement>(`canvas[${GRID_ATTRIBUTE}]`)) {
    const size = statedSize(canvas);
    for (const name of ['data-today-x', 'data-today-y']) canvas.removeAttribute(name);
    for (const [name, value] of Object.entries(todayDotAttributes(year, look, size))) {
      canvas.setAttribute(name, String(value));
    }
    paintSurface(canvas, new DotGridPainter(year, look), surfaceOf(size.width, size.height));
    markFirstGridPaint();
  }
}
