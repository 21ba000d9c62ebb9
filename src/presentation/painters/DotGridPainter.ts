import { argbToCss, type Argb } from '../../core/color';
import { CUSTOM_THEME_FIXED, type AppTheme } from '../../domain/models/AppTheme';
import { DotStyle } from '../../domain/models/DotStyle';
import type { YearProgress } from '../../domain/models/YearProgress';
import type { CustomPainter } from './CustomPainter';
import { CORNER_SHARE, dotCenter, dotGridLayout, type Size } from './dotGridLayout';

/** The days before today and after it: the colours every theme gives them. */
export const ELAPSED_DOT_COLOR: Argb = CUSTOM_THEME_FIXED.dotPast;
export const COMING_DOT_COLOR: Argb = CUSTOM_THEME_FIXED.dotFuture;

const FULL_TURN = Math.PI * 2;

/** The colour of the dot of `day` when `today` is the current day of the year. */
export function dotColor(day: number, today: number, theme: AppTheme): Argb {
  if (day < today) return ELAPSED_DOT_COLOR;
  return day === today ? theme.dotToday : COMING_DOT_COLOR;
}

/** The year as a grid of dots, one per day, in reading order. Draws no background. */
export class DotGridPainter implements CustomPainter {
  constructor(
    readonly progress: YearProgress,
    readonly theme: AppTheme,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { day: today, total } = this.progress;
    const layout = dotGridLayout(this.theme.gridColumns, total, size);
    const { radius } = layout;
    let color: Argb | null = null;
    const round = this.theme.style === DotStyle.round;
    const side = radius * 2;
    const corner = side * CORNER_SHARE;

    for (let i = 1; i <= total; i++) {
      const { x: cx, y: cy } = dotCenter(i, layout);
      // Days of one kind come in one run, so the colour changes at most twice a pass.
      const next = dotColor(i, today, this.theme);
      if (next !== color) ctx.fillStyle = argbToCss((color = next));
      ctx.beginPath();
      if (round) ctx.arc(cx, cy, radius, 0, FULL_TURN);
      else ctx.roundRect(cx - radius, cy - radius, side, side, corner);
      ctx.fill();
    }
  }

  shouldRepaint(oldDelegate: DotGridPainter): boolean {
    if (oldDelegate.progress.day !== this.progress.day) return true;
    if (oldDelegate.progress.total !== this.progress.total) return true;
    return oldDelegate.theme.id !== this.theme.id;
  }
}
