import { DEFAULT_FONT_FAMILY_KEY, FontFamilies } from '../core/fonts/fontFamilies';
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
  /** The family as CSS names it. */
  family: string;
  weight: number;
}

/** Every face the wallpaper's texts use, once each, whatever the screen. */
export function wallpaperFaces(): WallpaperFace[] {
  const faces = new Map<string, WallpaperFace>();
  for (const font of wallpaperTextFonts(fullScreenLayout({ width: 1, height: 1 }))) {
    const family = FontFamilies[font.family ?? DEFAULT_FONT_FAMILY_KEY];
    faces.set(`${family} ${font.weight}`, { family, weight: font.weight });
  }
  return [...faces.values()];
}
