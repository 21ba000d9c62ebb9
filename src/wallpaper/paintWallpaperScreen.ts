/*
 * Paints a complete wallpaper in layers: background, dot grid, then the texts if the theme shows
 * them. One layout of the whole screen gives the grid its area and the texts their fonts and
 * margins. The texts are measured on the same context that draws them, since their widths decide
 * where they start.
 */
import { argbToCss, type Argb } from '../core/color';
import type { AppTheme } from '../domain/models/AppTheme';
import type { YearProgress } from '../domain/models/YearProgress';
import type { Size } from './dotGridLayout';
import { DotGridPainter } from './DotGridPainter';
import { wallpaperOverlay, type WallpaperOverlay } from './overlay';
import { placeOverlay, type TextExtent, type TextOrigin } from './overlayPlacement';
import { fullScreenLayout, type WallpaperScreenLayout } from './screenLayout';
import { fontShorthand, type TextFont } from './textFont';
import type { WallpaperCanvas } from './WallpaperCanvas';

function setFont(ctx: WallpaperCanvas, font: TextFont): void {
  ctx.font = fontShorthand(font);
  // Set together with the font because spacing widens the measured text; left over from the month
  // label, it would also spread the bottom row.
  ctx.letterSpacing = `${font.letterSpacing}px`;
}

function measure(ctx: WallpaperCanvas, font: TextFont, text: string): TextExtent {
  setFont(ctx, font);
  const metrics = ctx.measureText(text);
  return {
    width: metrics.width,
    ascent: metrics.fontBoundingBoxAscent,
    descent: metrics.fontBoundingBoxDescent,
  };
}

function fill(
  ctx: WallpaperCanvas,
  font: TextFont,
  { text, color }: { text: string; color: Argb },
  at: TextOrigin,
): void {
  // Measuring all three texts leaves the last one's font on the context, so each text sets its own
  // again.
  setFont(ctx, font);
  ctx.fillStyle = argbToCss(color);
  ctx.fillText(text, at.x, at.y);
}

function paintOverlay(
  ctx: WallpaperCanvas,
  layout: WallpaperScreenLayout,
  overlay: WallpaperOverlay,
): void {
  ctx.textAlign = 'left';
  // Set before measuring: the ascent and descent are reported relative to the current baseline,
  // and `placeOverlay` returns alphabetic ones.
  ctx.textBaseline = 'alphabetic';
  const { monthLabel, bottomRow } = layout;
  // All three are measured before any is drawn, as the day count's start depends on the width of
  // the days left beside it.
  const placed = placeOverlay(
    layout,
    measure(ctx, monthLabel.font, overlay.monthLabel.text),
    measure(ctx, bottomRow.dayCount, overlay.dayCount.text),
    measure(ctx, bottomRow.daysLeft, overlay.daysLeft.text),
  );
  fill(ctx, monthLabel.font, overlay.monthLabel, placed.monthLabel);
  fill(ctx, bottomRow.dayCount, overlay.dayCount, placed.dayCount);
  fill(ctx, bottomRow.daysLeft, overlay.daysLeft, placed.daysLeft);
}

/**
 * The wallpaper (background, dot grid, text overlay) over a whole canvas of `size` logical
 * pixels, laid out for that screen. Text whose face has not loaded falls back, so a page
 * loads `wallpaperScreenFonts` first.
 */
export function paintWallpaperScreen(
  ctx: WallpaperCanvas,
  size: Size,
  progress: YearProgress,
  theme: AppTheme,
): void {
  const layout = fullScreenLayout(size);
  // The outer pair gives the caller back its fill, font and alignment; the inner one undoes only
  // the shift to the grid, because the texts are placed in screen coordinates.
  ctx.save();
  ctx.fillStyle = argbToCss(theme.background);
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.save();
  ctx.translate(layout.grid.left, layout.grid.top);
  new DotGridPainter(progress, theme).paint(ctx, layout.grid);
  ctx.restore();
  const overlay = wallpaperOverlay(progress, theme);
  if (overlay) paintOverlay(ctx, layout, overlay);
  ctx.restore();
}
