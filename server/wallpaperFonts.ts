import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';
import { faceFile, wallpaperFaces } from '../src/wallpaper';

const require = createRequire(import.meta.url);

let registered = false;

/**
 * Makes the faces of the wallpaper's texts known to the canvas, under the family names the
 * layout asks for. Once per thread; a face that cannot be had stops the render rather than
 * drawing in some other font.
 */
export function registerWallpaperFonts(): void {
  if (registered) return;
  for (const { face, family } of wallpaperFaces()) {
    const file = require.resolve(faceFile(face));
    if (!GlobalFonts.registerFromPath(file, family)) {
      throw new Error(`The face ${file} could not be registered.`);
    }
  }
  registered = true;
}
