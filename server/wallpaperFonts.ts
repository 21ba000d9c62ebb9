import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';
import { wallpaperFaces, type WallpaperFace } from '../src/wallpaper';

const require = createRequire(import.meta.url);

/** The face file the app bundles for a text: the package's latin subset at that weight. */
function faceFile({ family, weight }: WallpaperFace): string {
  const name = family.toLowerCase().replaceAll(' ', '-');
  return require.resolve(`@fontsource/${name}/files/${name}-latin-${weight}-normal.woff2`);
}

let registered = false;

/**
 * Makes the faces of the wallpaper's texts known to the canvas, under the family names the
 * layout asks for. Once per thread; a face that cannot be had stops the render rather than
 * drawing in some other font.
 */
export function registerWallpaperFonts(): void {
  if (registered) return;
  for (const face of wallpaperFaces()) {
    const file = faceFile(face);
    if (!GlobalFonts.registerFromPath(file, face.family)) {
      throw new Error(`The face ${file} could not be registered.`);
    }
  }
  registered = true;
}
