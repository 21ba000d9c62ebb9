import type { Argb } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { TextRoles } from '../styles/typeRoles';
import {
  FRAME_ASPECT,
  FRAME_BORDER,
  previewScreenLayout,
  type Rect,
  type TextFont,
  type WallpaperScreenLayout,
} from '../../wallpaper';

export const FRAME_RADIUS = 32;
export const SCREEN_RADIUS = 24;
export const FRAME_FILL: Argb = AppColors.frameDark;
export const FRAME_BORDER_COLOR: Argb = AppColors.surfaceDark;
export const FRAME_SHADOW_COLOR: Argb = 0x80000000;
export const STATUS_CLOCK_COLOR: Argb = 0xb3ffffff;
export const GLOSS_COLOR: Argb = 0x0dffffff;
export const STATUS_CLOCK_TEXT = '9:41';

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

/**
 * What the status bar's clock takes left of the notch at its full measures: its inset, "9:41"
 * and a gap. Where the notch leaves less, the clock and the notch shrink together, so that
 * neither runs into the clock nor over the month label.
 */
const FULL_CLOCK_ROOM = 62;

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
  const notchLeft = (screen.width - notchWidth) / 2;
  const statusScale = Math.min(1, Math.max(0, notchLeft) / FULL_CLOCK_ROOM);
  return {
    width,
    height,
    referenceHeight,
    screen: previewScreenLayout(screen, width, referenceHeight),
    statusClock: {
      left: 24 * statusScale,
      top: 12 * statusScale,
      font: {
        family: clock.family,
        size: (clock.size ?? 12) * statusScale,
        weight: clock.weight ?? 700,
        letterSpacing: 0,
      },
    },
    notch: {
      left: notchLeft,
      top: 0,
      width: notchWidth,
      height: 24 * statusScale,
      bottomRadius: 16 * statusScale,
    },
  };
}
