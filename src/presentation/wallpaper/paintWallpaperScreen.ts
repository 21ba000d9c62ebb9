import { argbToCss, type Argb } from '../../core/color';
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
import { placeOverlay, type TextExtent, type TextOrigin } from './overlayPlacement';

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

function measure(ctx: CanvasRenderingContext2D, font: TextFont, text: string): TextExtent {
  setFont(ctx, font);
  const metrics = ctx.measureText(text);
  return {
    width: metrics.width,
    ascent: metrics.fontBoundingBoxAscent,
    descent: metrics.fontBoundingBoxDescent,
  };
}

function fill(
  ctx: CanvasRenderingContext2D,
  font: TextFont,
  { text, color }: { text: string; color: Argb },
  at: TextOrigin,
): void {
  setFont(ctx, font);
  ctx.fillStyle = argbToCss(color);
  ctx.fillText(text, at.x, at.y);
}

function paintOverlay(
  ctx: CanvasRenderingContext2D,
  layout: WallpaperScreenLayout,
  overlay: WallpaperOverlay,
): void {
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const { monthLabel, bottomRow } = layout;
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
