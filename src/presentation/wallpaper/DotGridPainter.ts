import { argbToCss, type Argb } from '../../core/color';
import type { AppTheme } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import type { YearProgress } from '../../domain/models/YearProgress';
import { dotColor } from './dotColor';
import {
  CORNER_SHARE,
  dotCenter,
  dotGridLayout,
  gridShowsToday,
  usableColumns,
  type Size,
} from './dotGridLayout';
import type { WallpaperCanvas } from './WallpaperCanvas';

const FULL_TURN = Math.PI * 2;

/**
 * A lone dot is redrawn over the whole pixels it touches and one more on each side; its
 * neighbours touch part of a pixel beyond their own edge. At this gap in device pixels the
 * two never meet.
 */
const LONE_REDRAW_GAP = 3;

/** The outline of one dot, on a fresh path. */
function traceDot(ctx: WallpaperCanvas, cx: number, cy: number, radius: number, round: boolean) {
  ctx.beginPath();
  if (round) {
    ctx.arc(cx, cy, radius, 0, FULL_TURN);
  } else {
    const side = radius * 2;
    ctx.roundRect(cx - radius, cy - radius, side, side, side * CORNER_SHARE);
  }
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
    const round = this.theme.style === DotStyle.round;

    for (let i = 1; i <= total; i++) {
      const { x: cx, y: cy } = dotCenter(i, layout);
      // Days of one kind come in one run, so the colour changes at most twice a pass.
      const next = dotColor(i, today, this.theme);
      if (next !== color) ctx.fillStyle = argbToCss((color = next));
      traceDot(ctx, cx, cy, radius, round);
      ctx.fill();
    }
  }

  /**
   * Only today's dot takes its colour from the theme, and nothing else it holds is drawn
   * here: a change of highlight redraws that one dot, and other changes of look none.
   */
  repaintChanges(ctx: WallpaperCanvas, size: Size, oldDelegate: DotGridPainter): boolean {
    const { progress, theme } = oldDelegate;
    const { day: today, total } = this.progress;
    if (progress.day !== today || progress.total !== total) return false;
    if (usableColumns(theme.gridColumns) !== usableColumns(this.theme.gridColumns)) return false;
    if (theme.style !== this.theme.style) return false;
    if (theme.dotToday === this.theme.dotToday || !gridShowsToday(today, total)) return true;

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
    traceDot(ctx, cx, cy, radius, this.theme.style === DotStyle.round);
    ctx.fill();
    return true;
  }

  shouldRepaint(oldDelegate: DotGridPainter): boolean {
    if (oldDelegate.progress.day !== this.progress.day) return true;
    if (oldDelegate.progress.total !== this.progress.total) return true;
    return oldDelegate.theme.id !== this.theme.id;
  }
}
