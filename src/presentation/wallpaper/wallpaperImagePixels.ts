import type { WallpaperScreen } from '../../data/look/lookLink';
import type { Size } from '../painters/dotGridLayout';

/** A wallpaper image's size in device pixels and the scale from logical pixels to them. */
export interface WallpaperImagePixels {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/**
 * The image of a screen of `size` logical pixels at `pixelRatio` device pixels each: whole
 * pixels, and a scale that makes the screen fill them exactly.
 */
export function wallpaperImagePixels(size: Size, pixelRatio: number): WallpaperImagePixels {
  const width = Math.round(size.width * pixelRatio);
  const height = Math.round(size.height * pixelRatio);
  return { width, height, scaleX: width / size.width, scaleY: height / size.height };
}

/** The same image as the daily link describes the screen: device pixels and the density. */
export function wallpaperScreenOf(size: Size, pixelRatio: number): WallpaperScreen {
  const { width, height } = wallpaperImagePixels(size, pixelRatio);
  return { width, height, density: pixelRatio };
}
