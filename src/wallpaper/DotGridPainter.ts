import { argbToCss, type Argb } from '../core/color';
import type { AppTheme } from '../domain/models/AppTheme';
import { LOOK_FIELD_NAMES, lookFieldRow, type GridRedraw } from '../domain/models/lookFields';
import type { YearProgress } from '../domain/models/YearProgress';
import { dotColor } from './dotColor';
import { dotCenter, dotGridLayout, gridShowsToday, type Size } from './dotGridLayout';
import { dotShapeOf, traceDot } from './dotShape';
import type { WallpaperCanvas } from './WallpaperCanvas';

/**
 * A lone dot is redrawn over the whole pixels it touches and one more on each side; its
 * neighbours touch part of a pixel beyond their own edge. At this gap in device pixels the
 * two never meet.
 */
const LONE_REDRAW_GAP = 3;

/** What a change from `before` to `after` redraws on the grid, by the fields' own rows. */
function gridRedrawBetween(before: AppTheme, after: AppTheme): GridRedraw {
  let redraw: GridRedraw = 'none';
  for (const field of LOOK_FIELD_NAMES) {
    if (Object.is(before[field], after[field])) continue;
    const { grid } = lookFieldRow(field);
    if (grid === 'all') return 'all';
    if (grid === 'today') redraw = 'today';
  }
  return redraw;
}

/**
 * The year as a grid of dots, one per day, in reading order. Draws no background. A custom
 * painter for the preview's canvas, and the grid of every wallpaper image.
 */
export class DotGridPainter {
  constructor(
    readonly progress: YearProgress,
    readonly theme: AppTheme,
  ) {}

  paint(ctx: WallpaperCanvas, size: Size): void {
    const { day: today, total } = this.progress;
    const layout = dotGridLayout(this.theme.gridColumns, total, size);
    const { radius } = layout;
    let color: Argb | null = null;
    const shape = dotShapeOf(this.theme.style);

    for (let i = 1; i <= total; i++) {
      const { x: cx, y: cy } = dotCenter(i, layout);
      // Days of one kind come in one run, so the colour changes at most twice a pass.
      const next = dotColor(i, today, this.theme);
      if (next !== color) ctx.fillStyle = argbToCss((color = next));
      traceDot(ctx, shape, cx, cy, radius);
      ctx.fill();
    }
  }

  /**
   * Draws only what a change of look alters on the grid, as each field's row says: a change
   * of highlight redraws today's dot alone, and a change of what the grid does not show
   * draws nothing. False where only a full paint will do.
   */
  repaintChanges(ctx: WallpaperCanvas, size: Size, oldDelegate: DotGridPainter): boolean {
    const { progress, theme } = oldDelegate;
    const { day: today, total } = this.progress;
    if (progress.day !== today || progress.total !== total) return false;
    const redraw = gridRedrawBetween(theme, this.theme);
    if (redraw === 'all') return false;
    if (redraw === 'none' || !gridShowsToday(today, total)) return true;

    const { a: scaleX, b, c, d: scaleY, e: shiftX, f: shiftY } = ctx.getTransform();
    if (b !== 0 || c !== 0) return false;
    const layout = dotGridLayout(this.theme.gridColumns, total, size);
    const { radius, cellWidth, cellHeight } = layout;
    const gap = Math.min((cellWidth - 2 * radius) * scaleX, (cellHeight - 2 * radius) * scaleY);
    if (gap < LONE_REDRAW_GAP) return false;

    const { x: cx, y: cy } = dotCenter(today, layout);
    const left = Math.floor((cx - radius) * scaleX + shiftX) - 1;
    const top = Math.floor((cy - radius) * scaleY + shiftY) - 1;
    const right = Math.ceil((cx + radius) * scaleX + shiftX) + 1;
    const bottom = Math.ceil((cy + radius) * scaleY + shiftY) + 1;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(left, top, right - left, bottom - top);
    ctx.restore();
    ctx.fillStyle = argbToCss(this.theme.dotToday);
    traceDot(ctx, dotShapeOf(this.theme.style), cx, cy, radius);
    ctx.fill();
    return true;
  }

  /**
   * Whether the grid `oldDelegate` drew differs from this one's: another day or year length,
   * or a field the grid shows. The ids are not compared: two tabs may give two looks one id,
   * and a new id alone changes no dot.
   */
  shouldRepaint(oldDelegate: DotGridPainter): boolean {
    if (oldDelegate.progress.day !== this.progress.day) return true;
    if (oldDelegate.progress.total !== this.progress.total) return true;
    return gridRedrawBetween(oldDelegate.theme, this.theme) !== 'none';
  }
}
