import { createCanvas, PngFilter, type SKRSContext2D } from '@napi-rs/canvas';
import { readLook, type WallpaperScreen } from '../src/data/look/lookLink';
import { DateLogic, type CalendarDate } from '../src/domain/logic/dateLogic';
import { paintWallpaperScreen } from '../src/presentation/wallpaper';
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
 * The painter is written against the browser's canvas. This one has every member it uses
 * (arcs, `roundRect`, `letterSpacing`, `fontBoundingBoxAscent`/`Descent`) and measures the
 * bundled faces as Chromium does, so the cast is the whole adapter.
 */
const asBrowserContext = (ctx: SKRSContext2D) => ctx as unknown as CanvasRenderingContext2D;

/**
 * Encoding is most of a render. The image is flat colour and dots, which row filters do not
 * help: unfiltered it encodes about three times faster than with libpng's default filters,
 * and comes out no larger.
 */
const PNG_ENCODING = { compressionLevel: 6, filters: PngFilter.None };

/** The browser's wallpaper image for the job: the same layout and painter, on Node's canvas. */
export function wallpaperPng(job: RenderJob): Buffer {
  registerWallpaperFonts();
  const look = readLook(new URLSearchParams(job.look));
  if (!look.ok) throw new Error(look.reason);
  const { width, height, density } = job.screen;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.scale(density, density);
  paintWallpaperScreen(
    asBrowserContext(ctx),
    { width: width / density, height: height / density },
    DateLogic.progressOn(job.day),
    look.value,
  );
  return canvas.encodeSync('png', PNG_ENCODING);
}
