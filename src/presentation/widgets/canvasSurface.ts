import type { CanvasPainter } from './CanvasPainter';

/** A canvas box in CSS pixels and its backing store in device pixels. */
export interface Surface {
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
}

export const sameSurface = (a: Surface | null, b: Surface) =>
  a !== null &&
  a.width === b.width &&
  a.height === b.height &&
  a.pixelWidth === b.pixelWidth &&
  a.pixelHeight === b.pixelHeight;

/** The backing store follows the device's pixel density at the given CSS size. */
export function surfaceOf(width: number, height: number): Surface {
  const ratio = window.devicePixelRatio || 1;
  return {
    width,
    height,
    pixelWidth: Math.round(width * ratio),
    pixelHeight: Math.round(height * ratio),
  };
}

/** Layout size, unaffected by transforms such as a page transition's scale. */
export function measuredSurface(canvas: HTMLCanvasElement): Surface {
  const style = getComputedStyle(canvas);
  return surfaceOf(parseFloat(style.width) || 0, parseFloat(style.height) || 0);
}

/** Runs `draw` with the context scaled from the box's CSS pixels to the backing store's. */
export function inCssPixels(
  ctx: CanvasRenderingContext2D,
  surface: Surface,
  draw: (size: { width: number; height: number }) => void,
): void {
  ctx.save();
  ctx.setTransform(
    surface.pixelWidth / surface.width,
    0,
    0,
    surface.pixelHeight / surface.height,
    0,
    0,
  );
  draw({ width: surface.width, height: surface.height });
  ctx.restore();
}

/** Paints the whole of `canvas` with `painter`, its backing store sized for `surface`. */
export function paintSurface(
  canvas: HTMLCanvasElement,
  painter: CanvasPainter,
  surface: Surface,
): void {
  // Assigning the backing size clears it and resets the context, so only do so on a change.
  if (canvas.width !== surface.pixelWidth) canvas.width = surface.pixelWidth;
  if (canvas.height !== surface.pixelHeight) canvas.height = surface.pixelHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  if (surface.width <= 0 || surface.height <= 0) return;
  inCssPixels(ctx, surface, (size) => painter.paint(ctx, size));
}
