import { argbToCss } from '../../core/color';
import { BLACK } from '../../core/constants/AppColors';

/**
 * Whether the browser can draw on a canvas of `width` × `height` pixels. Past its limits (a
 * longest side, an area, the memory it allows) a browser refuses without an error: the
 * canvas stays blank and encodes to nothing. So a pixel is drawn in the far corner and read
 * back.
 */
export function canvasHolds(width: number, height: number): boolean {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  try {
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return false;
    ctx.fillStyle = argbToCss(BLACK);
    ctx.fillRect(width - 1, height - 1, 1, 1);
    return ctx.getImageData(width - 1, height - 1, 1, 1).data[3] === 255;
  } catch {
    return false;
  } finally {
    // Gives the memory back at once rather than when the canvas is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}
