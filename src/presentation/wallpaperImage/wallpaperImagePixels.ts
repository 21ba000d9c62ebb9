import { linkDensity, withinScreenLimits, type WallpaperScreen } from '../../look/lookLink';
import type { Size } from '../../wallpaper';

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

/**
 * The image of the screen at `pixelRatio` if the browser `fits` it, else the largest it fits
 * of the same screen at a lower ratio: the aspect ratio kept, as sharp as the browser allows.
 * Found by bisection over the width, so `fits` is asked about a few dozen sizes at most. Null
 * when not even a pixel fits. A ratio that is not a finite number above 0, or an image too
 * large for a number, is refused: the search would never end.
 */
export function largestFittingImagePixels(
  size: Size,
  pixelRatio: number,
  fits: (width: number, height: number) => boolean,
): WallpaperImagePixels | null {
  const full = wallpaperImagePixels(size, pixelRatio);
  if (!(pixelRatio > 0 && Number.isFinite(full.width) && Number.isFinite(full.height))) {
    throw new RangeError(
      `No image of ${size.width} × ${size.height} at ${pixelRatio} device pixels each: ` +
        'the ratio must be a finite number above 0, giving a finite image.',
    );
  }
  if (fits(full.width, full.height)) return full;
  const atWidth = (width: number) => wallpaperImagePixels(size, width / size.width);
  const fitsAt = (width: number) => {
    const pixels = atWidth(width);
    return pixels.height >= 1 && fits(pixels.width, pixels.height);
  };
  let fitting = 0;
  let tooBig = full.width;
  while (tooBig - fitting > 1) {
    const middle = Math.floor((fitting + tooBig) / 2);
    if (fitsAt(middle)) fitting = middle;
    else tooBig = middle;
  }
  return fitting === 0 ? null : atWidth(fitting);
}

/** The same image as the daily link describes the screen: device pixels and the density. */
export function wallpaperScreenOf(size: Size, pixelRatio: number): WallpaperScreen {
  const { width, height } = wallpaperImagePixels(size, pixelRatio);
  return { width, height, density: pixelRatio };
}

/**
 * The screen as a daily link asks for it: this screen's image, or where the service would
 * refuse so large an image, the largest it draws in the same shape. Null for a screen too
 * small for the service.
 */
export function dailyLinkScreen(size: Size, pixelRatio: number): WallpaperScreen | null {
  const full = wallpaperScreenOf(size, pixelRatio);
  if (withinScreenLimits(full.width, full.height)) {
    return { ...full, density: linkDensity(full.density) };
  }
  const pixels = largestFittingImagePixels(size, pixelRatio, withinScreenLimits);
  if (!pixels || !withinScreenLimits(pixels.width, pixels.height)) return null;
  return { width: pixels.width, height: pixels.height, density: linkDensity(pixels.scaleX) };
}
