import { withOpacity, type Argb } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { fontFamilyCss, TextRoles, type FontFamilyKey } from '../theme/typeRoles';
import type { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import type { Size } from '../painters/dotGridLayout';

/** Frame height per unit of width: the double nearest 13/6, a 6 : 13 phone. */
export const FRAME_ASPECT = 2.1666666666666665;
export const FRAME_BORDER = 8;
export const FRAME_RADIUS = 32;
export const SCREEN_RADIUS = 24;
export const FRAME_FILL: Argb = AppColors.frameDark;
export const FRAME_BORDER_COLOR: Argb = AppColors.surfaceDark;
export const FRAME_SHADOW_COLOR: Argb = 0x80000000;
export const STATUS_CLOCK_COLOR: Argb = 0xb3ffffff;
export const GLOSS_COLOR: Argb = 0x0dffffff;
export const STATUS_CLOCK_TEXT = '9:41';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TextFont {
  family: FontFamilyKey | null;
  size: number;
  weight: number;
  letterSpacing: number;
}

/**
 * What lies on the wallpaper's screen, in the screen's own coordinates. Horizontal measures
 * scale with the frame width W and vertical ones with the frame height H, even on a screen
 * shorter than H allows.
 */
export interface WallpaperScreenLayout {
  width: number;
  height: number;
  grid: Rect;
  /** The label's top edge and its side margins; the text is centred between them. */
  monthLabel: { top: number; left: number; right: number; font: TextFont };
  /** The row's bottom edge and side margins; its items share one alphabetic baseline. */
  bottomRow: {
    bottom: number;
    left: number;
    right: number;
    gap: number;
    dayCount: TextFont;
    daysLeft: TextFont;
  };
}

export interface PhoneFrameLayout {
  width: number;
  /** The height the frame is drawn at: H, or less where the slot is shorter. */
  height: number;
  /** H, which every vertical inset uses. */
  referenceHeight: number;
  screen: WallpaperScreenLayout;
  statusClock: { left: number; top: number; font: TextFont };
  notch: Rect & { bottomRadius: number };
}

export function wallpaperScreenLayout(
  screen: Size,
  frameWidth: number,
  frameHeight: number,
): WallpaperScreenLayout {
  const gridInsetX = 16;
  const gridInsetY = frameHeight * 0.15;
  const textInsetY = frameHeight * 0.07;
  return {
    width: screen.width,
    height: screen.height,
    grid: {
      left: gridInsetX,
      top: gridInsetY,
      width: Math.max(0, screen.width - 2 * gridInsetX),
      height: Math.max(0, screen.height - 2 * gridInsetY),
    },
    monthLabel: {
      top: textInsetY,
      left: 10,
      right: 10,
      font: { family: 'Roboto', size: frameWidth * 0.05, weight: 400, letterSpacing: 3 },
    },
    bottomRow: {
      bottom: textInsetY,
      left: 10,
      right: 10,
      gap: 16,
      dayCount: { family: 'Outfit', size: frameWidth * 0.05, weight: 600, letterSpacing: 0 },
      daysLeft: { family: 'Roboto', size: frameWidth * 0.035, weight: 400, letterSpacing: 0 },
    },
  };
}

/** The phone frame for the width a parent allows, limited to `maxHeight` if one is given. */
export function phoneFrameLayout(width: number, maxHeight = Infinity): PhoneFrameLayout {
  const referenceHeight = width * FRAME_ASPECT;
  const height = Math.min(referenceHeight, maxHeight);
  const screen = {
    width: Math.max(0, width - 2 * FRAME_BORDER),
    height: Math.max(0, height - 2 * FRAME_BORDER),
  };
  const notchWidth = width * 0.4;
  const clock = TextRoles.previewStatusClock;
  return {
    width,
    height,
    referenceHeight,
    screen: wallpaperScreenLayout(screen, width, referenceHeight),
    statusClock: {
      left: 24,
      top: 12,
      font: {
        family: clock.family,
        size: clock.size ?? 12,
        weight: clock.weight ?? 700,
        letterSpacing: 0,
      },
    },
    notch: {
      left: (screen.width - notchWidth) / 2,
      top: 0,
      width: notchWidth,
      height: 24,
      bottomRadius: 16,
    },
  };
}

/** The texts over the grid and their colours; none when the theme hides them. */
export interface WallpaperOverlay {
  monthLabel: { text: string; color: Argb };
  dayCount: { text: string; color: Argb };
  daysLeft: { text: string; color: Argb };
}

export function wallpaperOverlay(progress: YearProgress, theme: AppTheme): WallpaperOverlay | null {
  if (!theme.showText) return null;
  return {
    monthLabel: { text: progress.month, color: withOpacity(theme.textSecondary, 1) },
    dayCount: { text: `${progress.day} / ${progress.total}`, color: theme.dotToday },
    daysLeft: { text: `${progress.left} left`, color: withOpacity(theme.textSecondary, 0.8) },
  };
}

/** The CSS `font` shorthand of a text, as a canvas and `document.fonts.load` take it. */
export function fontShorthand(font: TextFont): string {
  return `${font.weight} ${font.size}px ${fontFamilyCss(font.family)}`;
}
