import { argbToCss } from '../../core/color';
import type { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import type { Size } from '../painters/dotGridLayout';
import { DotGridPainter } from '../painters/DotGridPainter';
import {
  FRAME_ASPECT,
  FRAME_BORDER,
  fontShorthand,
  wallpaperOverlay,
  wallpaperScreenLayout,
  type TextFont,
  type WallpaperOverlay,
  type WallpaperScreenLayout,
} from './wallpaperLayout';

/**
 * The layout of a whole screen of `size` drawn as the preview's screen: scaled as if it sat in
 * a frame whose inside is exactly as wide.
 */
export function fullScreenLayout(size: Size): WallpaperScreenLayout {
  const frameWidth = size.width + 2 * FRAME_BORDER;
  return wallpaperScreenLayout(size, frameWidth, frameWidth * FRAME_ASPECT);
}

/** The faces the screen's texts are set in. */
export function wallpaperScreenTextFonts(layout: WallpaperScreenLayout): TextFont[] {
  const { monthLabel, bottomRow } = layout;
  return [monthLabel.font, bottomRow.dayCount, bottomRow.daysLeft];
}

/** The fonts a full-screen paint uses, for `document.fonts.load` before painting. */
export function wallpaperScreenFonts(layout: WallpaperScreenLayout): string[] {
  return wallpaperScreenTextFonts(layout).map(fontShorthand);
}

function setFont(ctx: CanvasRenderingContext2D, font: TextFont): void {
  ctx.font = fontShorthand(font);
  ctx.letterSpacing = `${font.letterSpacing}px`;
}

/** Texts sit as in the page: a line box as tall as the font's ascent and descent. */
function paintOverlay(
  ctx: CanvasRenderingContext2D,
  layout: WallpaperScreenLayout,
  overlay: WallpaperOverlay,
): void {
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';

  const { monthLabel, bottomRow } = layout;
  setFont(ctx, monthLabel.font);
  const month = ctx.measureText(overlay.monthLabel.text);
  const monthSpan = layout.width - monthLabel.left - monthLabel.right;
  ctx.fillStyle = argbToCss(overlay.monthLabel.color);
  ctx.fillText(
    overlay.monthLabel.text,
    monthLabel.left + (monthSpan - month.width) / 2,
    monthLabel.top + month.fontBoundingBoxAscent,
  );

  setFont(ctx, bottomRow.dayCount);
  const dayCount = ctx.measureText(overlay.dayCount.text);
  setFont(ctx, bottomRow.daysLeft);
  const daysLeft = ctx.measureText(overlay.daysLeft.text);
  const rowWidth = dayCount.width + bottomRow.gap + daysLeft.width;
  const rowSpan = layout.width - bottomRow.left - bottomRow.right;
  const x = bottomRow.left + (rowSpan - rowWidth) / 2;
  const baseline =
    layout.height -
    bottomRow.bottom -
    Math.max(dayCount.fontBoundingBoxDescent, daysLeft.fontBoundingBoxDescent);

  setFont(ctx, bottomRow.dayCount);
  ctx.fillStyle = argbToCss(overlay.dayCount.color);
  ctx.fillText(overlay.dayCount.text, x, baseline);
  setFont(ctx, bottomRow.daysLeft);
  ctx.fillStyle = argbToCss(overlay.daysLeft.color);
  ctx.fillText(overlay.daysLeft.text, x + dayCount.width + bottomRow.gap, baseline);
}

/**
 * The preview's screen without the phone around it (background, dot grid, text overlay) over
 * a whole canvas of `size` in logical pixels, for a wallpaper image. Fonts not yet loaded fall
 * back, so load `wallpaperScreenFonts` first.
 */
export function paintWallpaperScreen(
  ctx: CanvasRenderingContext2D,
  size: Size,
  progress: YearProgress,
  theme: AppTheme,
): void {
  const layout = fullScreenLayout(size);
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
