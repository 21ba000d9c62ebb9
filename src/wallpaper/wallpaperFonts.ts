import { DEFAULT_FONT_FAMILY_KEY, FontFamilies } from '../core/fonts/fontFamilies';
import { shippedFace, type ShippedFace } from '../core/fonts/shippedFaces';
import { fullScreenLayout, type WallpaperScreenLayout } from './screenLayout';
import { fontShorthand, type TextFont } from './textFont';

/** The fonts the screen's texts are set in. */
export function wallpaperTextFonts(layout: WallpaperScreenLayout): TextFont[] {
  const { monthLabel, bottomRow } = layout;
  return [monthLabel.font, bottomRow.dayCount, bottomRow.daysLeft];
}

/** The fonts a paint of `layout` uses, for `document.fonts.load` before painting. */
export function wallpaperScreenFonts(layout: WallpaperScreenLayout): string[] {
  return wallpaperTextFonts(layout).map(fontShorthand);
}

export interface WallpaperFace {
  face: ShippedFace;
  /** The family as CSS names it. */
  family: string;
}

/** Every face the wallpaper's texts use, once each, whatever the screen. */
export function wallpaperFaces(): WallpaperFace[] {
  const faces = new Map<ShippedFace, WallpaperFace>();
  for (const font of wallpaperTextFonts(fullScreenLayout({ width: 1, height: 1 }))) {
    const key = font.family ?? DEFAULT_FONT_FAMILY_KEY;
    const face = shippedFace(key, font.weight);
    if (!face)
      throw new Error(`The wallpaper asks for ${key} ${font.weight}, which is not shipped.`);
    faces.set(face, { face, family: FontFamilies[key] });
  }
  return [...faces.values()];
}
