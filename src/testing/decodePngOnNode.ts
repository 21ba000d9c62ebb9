import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { RgbaPixels } from './dotCensus';

/** A PNG's pixels, decoded in Node: for tests of the image service and of journeys. */
export async function decodePngOnNode(png: Uint8Array): Promise<RgbaPixels> {
  const image = await loadImage(Buffer.from(png));
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height);
}
