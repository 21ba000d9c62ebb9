import type { Size } from './dotGridLayout';
import type { TextFont } from './textFont';

/** Frame height per unit of width: the double nearest 13/6, a 6 : 13 phone. */
export const FRAME_ASPECT = 2.1666666666666665;
export const FRAME_BORDER = 8;

/**
 * A whole screen is laid out as the preview's screen in a frame as wide as the screen, as
 * long as it is at least this many frame widths high: phones held upright and tall tablets.
 * A squarer or wider screen takes its frame width from its height instead, which leaves the
 * grid 57% of the height between the texts.
 */
const LEAST_HEIGHT_PER_FRAME_WIDTH = 1.5;

/**
 * Below this frame width, narrower than any phone, the fixed margins shrink with the frame,
 * so that even a screen a few dozen pixels wide keeps room for its grid.
 */
const FULL_MARGINS_FRAME_WIDTH = 200;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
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

/** `margins` scales the measures that are fixed on a phone: side insets, gap, letter spacing. */
function layoutInFrame(
  screen: Size,
  frameWidth: number,
  frameHeight: number,
  margins: number,
): WallpaperScreenLayout {
  const gridInsetX = 16 * margins;
  const gridInsetY = frameHeight * 0.15;
  const textInsetY = frameHeight * 0.07;
  const textMargin = 10 * margins;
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
      left: textMargin,
      right: textMargin,
      font: {
        family: 'Roboto',
        size: frameWidth * 0.05,
        weight: 400,
        letterSpacing: 3 * margins,
      },
    },
    bottomRow: {
      bottom: textInsetY,
      left: textMargin,
      right: textMargin,
      gap: 16 * margins,
      dayCount: { family: 'Outfit', size: frameWidth * 0.05, weight: 600, letterSpacing: 0 },
      daysLeft: { family: 'Roboto', size: frameWidth * 0.035, weight: 400, letterSpacing: 0 },
    },
  };
}

/** The preview's screen, inside a phone frame of the given width and (reference) height. */
export function previewScreenLayout(
  screen: Size,
  frameWidth: number,
  frameHeight: number,
): WallpaperScreenLayout {
  return layoutInFrame(screen, frameWidth, frameHeight, 1);
}

/**
 * The wallpaper over a whole screen of `size` logical pixels, of any shape: every day a dot,
 * the grid centred with the month above it and the day count below.
 */
export function fullScreenLayout(size: Size): WallpaperScreenLayout {
  const frameWidth = Math.min(
    size.width + 2 * FRAME_BORDER,
    size.height / LEAST_HEIGHT_PER_FRAME_WIDTH,
  );
  const margins = Math.min(1, frameWidth / FULL_MARGINS_FRAME_WIDTH);
  return layoutInFrame(size, frameWidth, frameWidth * FRAME_ASPECT, margins);
}
