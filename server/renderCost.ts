import type { RenderJob } from './wallpaperPng';

/**
 * What drawing and encoding an image takes, in pixels: its own, and what every image pays
 * whatever its size (the texts, the dots, the messages to and from the worker). Measured on
 * one thread, an image takes about 2.5 ms and 16 ms per megapixel more; 150 000 pixels are
 * those 2.5 ms.
 */
const PIXELS_PER_IMAGE = 150_000;

export function renderCost({ width, height }: RenderJob['screen']): number {
  return width * height + PIXELS_PER_IMAGE;
}

/** The unit the queue is given in: a large phone's image, 1179 × 2556. */
export const PHONE_IMAGE_COST = renderCost({ width: 1179, height: 2556, density: 3 });
