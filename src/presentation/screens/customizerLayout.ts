import { FRAME_ASPECT } from '../../wallpaper';
import type { BoxSize } from '../widgets/MeasuredBox';

/** The preview's width where the window leaves it room: a phone's screen held upright. */
export const PREVIEW_WIDTH = 240;

/**
 * A window wider than it is tall and shorter than this leaves too little height for the
 * preview above the options: a phone held sideways, a laptop's window, a page zoomed in.
 * There the two stand side by side.
 */
const SIDE_BY_SIDE_BELOW_HEIGHT = 720;

export const SIDE_BY_SIDE_QUERY = `(min-aspect-ratio: 1/1) and (max-height: ${SIDE_BY_SIDE_BELOW_HEIGHT - 0.02}px)`;

/**
 * The preview's frame in its area. Above the options it is as wide as ever and cut to the
 * area's height; beside them it shrinks, whole, to the area's height.
 */
export function previewFrameSize(
  area: BoxSize,
  sideBySide: boolean,
): { width: number; maxHeight?: number } {
  if (!sideBySide) return { width: PREVIEW_WIDTH, maxHeight: area.height };
  return { width: Math.max(0, Math.min(PREVIEW_WIDTH, area.height / FRAME_ASPECT)) };
}
