import { fontFamilyCss, type FontFamilyKey } from '../core/fonts/fontFamilies';

/** A text's face and size, in logical pixels. */
export interface TextFont {
  family: FontFamilyKey | null;
  size: number;
  weight: number;
  letterSpacing: number;
}

/** The CSS `font` shorthand of a text, as a canvas and `document.fonts.load` take it. */
export function fontShorthand(font: TextFont): string {
  return `${font.weight} ${font.size}px ${fontFamilyCss(font.family)}`;
}
