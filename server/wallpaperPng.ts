import { createCanvas, PngFilter } from '@napi-rs/canvas';
import { readLook, type WallpaperScreen } from '../src/look';
import { DateLogic, paintWallpaperScreen, type CalendarDate } from '../src/wallpaper';
import { registerWallpaperFonts } from './wallpaperFonts';

/** One image to draw, as plain data so that it crosses to a worker thread unchanged. */
export interface RenderJob {
  /** The look's link parameters, as `lookParameters` writes them. */
  look: string;
  screen: WallpaperScreen;
  /** The calendar day the image shows. */
  day: CalendarDate;
}

/**
 * Encoding is most of a render, and the bytes are paid on every download, over a phone's
 * link, while the drawing is paid once per image and day. The image is flat colour and dots,
 * which row filters only make larger. zlib's levels 1 to 3 are two to three times as fast as
 * level 6 and give a file half as large again or twice as large; past 6 each level saves a
 * few per cent for a tenth more time, and 9 a tenth for two to four times the time. Level 6
 * unfiltered it is (`npm run bench` measures each setting against its bytes).
 */
export const PNG_ENCODING = { compressionLevel: 6, filters: PngFilter.None };

/** The browser's wallpaper image for the job: the same layout and painter, on Node's canvas. */
export function wallpaperPng(job: RenderJob): Buffer {
  registerWallpaperFonts();
  const look = readLook(new URLSearchParams(job.look));
  if (!look.ok) throw new Error(look.reason);
  const { width, height, density } = job.screen;
  const canvas = createCanvas(width, height);
  try {
    const ctx = canvas.getContext('2d');
    ctx.scale(density, density);
    // Node's canvas has every member the drawing uses, and measures the bundled faces as
    // Chromium does.
    paintWallpaperScreen(
      ctx,
      { width: width / density, height: height / density },
      DateLogic.progressOn(job.day),
      look.value,
    );
    return canvas.encodeSync('png', PNG_ENCODING);
  } finally {
    // The pixels live outside the JavaScript heap, so the collector does not count them and
    // a thread with a small heap may drop hundreds of canvases before it collects one.
    // Shrinking the canvas frees them now.
    canvas.width = 1;
    canvas.height = 1;
  }
}
