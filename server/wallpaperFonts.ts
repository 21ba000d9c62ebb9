import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';
import { DEFAULT_FONT_FAMILY_KEY, FontFamilies } from '../src/presentation/theme/typeRoles';
import {
  fullScreenLayout,
  wallpaperScreenTextFonts,
} from '../src/presentation/wallpaper/paintWallpaperScreen';
import type { TextFont } from '../src/presentation/wallpaper/wallpaperLayout';

const require = createRequire(import.meta.url);

const familyOf = (font: TextFont): string => FontFamilies[font.family ?? DEFAULT_FONT_FAMILY_KEY];

/** The face file the app bundles for a text: the package's latin subset at that weight. */
function faceFile(font: TextFont): string {
  const name = familyOf(font).toLowerCase().replaceAll(' ', '-');
  return require.resolve(`@fontsource/${name}/files/${name}-latin-${font.weight}-normal.woff2`);
}

let registered = false;

/**
 * Makes the faces of the wallpaper's texts known to the canvas, under the family names the
 * layout asks for. Once per thread; a face that cannot be had stops the render rather than
 * drawing in some other font.
 */
export function registerWallpaperFonts(): void {
  if (registered) return;
  const fonts = wallpaperScreenTextFonts(fullScreenLayout({ width: 1, height: 1 }));
  const faces = new Map(fonts.map((font) => [faceFile(font), familyOf(font)]));
  for (const [file, family] of faces) {
    if (!GlobalFonts.registerFromPath(file, family)) {
      throw new Error(`The face ${file} could not be registered.`);
    }
  }
  registered = true;
}
