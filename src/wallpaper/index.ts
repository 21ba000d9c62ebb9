// The wallpaper: one drawing of the year for every host (the preview, the browser's image,
// the image service) and the measures the Android wallpaper mirrors. Hosts import this file.
export type { Size, DotGridLayout } from './dotGridLayout';
export {
  CORNER_SHARE,
  dotCenter,
  dotGridLayout,
  gridShowsToday,
  usableColumns,
} from './dotGridLayout';
export { COMING_DOT_COLOR, dotColor, ELAPSED_DOT_COLOR } from './dotColor';
export { dotShapeOf, type DotShape } from './dotShape';
export { DotGridPainter } from './DotGridPainter';
export type { WallpaperCanvas } from './WallpaperCanvas';
export {
  FRAME_ASPECT,
  FRAME_BORDER,
  fullScreenLayout,
  previewScreenLayout,
  type Rect,
  type WallpaperScreenLayout,
} from './screenLayout';
export { fontShorthand, type TextFont } from './textFont';
export { faceFile, type ShippedFace } from '../core/fonts/shippedFaces';
export {
  wallpaperFaces,
  wallpaperScreenFonts,
  wallpaperTextFonts,
  type WallpaperFace,
} from './wallpaperFonts';
export { wallpaperOverlay, type WallpaperOverlay } from './overlay';
export {
  placeOverlay,
  type OverlayPlacement,
  type TextExtent,
  type TextOrigin,
} from './overlayPlacement';
export { paintWallpaperScreen } from './paintWallpaperScreen';
// The day a wallpaper shows, in a zone, and when it next changes.
export { DateLogic, type CalendarDate } from '../domain/logic/dateLogic';
