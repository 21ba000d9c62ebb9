import { alphaOf, blueOf, greenOf, redOf, type Argb } from '../core/color';

/** A pixel's red, green, blue and alpha, each 0–255, as image data holds them. */
export type Rgba = [number, number, number, number];

/** An ARGB colour as the pixel it is drawn as. */
export const rgba = (argb: Argb): Rgba => [redOf(argb), greenOf(argb), blueOf(argb), alphaOf(argb)];

/** The pixels of an encoded image, read back through a canvas. */
export async function pixelsOf(png: Blob) {
  const bitmap = await createImageBitmap(png);
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(bitmap, 0, 0);
  const { data } = ctx.getImageData(0, 0, width, height);
  const at = (x: number, y: number): Rgba => {
    const i = (Math.floor(y) * width + Math.floor(x)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
  };
  /** Whether a horizontal band holds a pixel of exactly this colour. */
  const bandHas = (top: number, bottom: number, argb: Argb) => {
    const want = rgba(argb);
    for (let y = Math.floor(top); y < bottom; y++) {
      for (let x = 0; x < width; x++) {
        if (at(x, y).every((channel, c) => channel === want[c])) return true;
      }
    }
    return false;
  };
  return { width, height, data, at, bandHas };
}
