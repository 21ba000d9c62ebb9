/** Font families by their provider keys. */
export const FontFamilies = {
  SpaceGrotesk: 'Space Grotesk',
  SplineSans: 'Spline Sans',
  Inter: 'Inter',
  Outfit: 'Outfit',
  Roboto: 'Roboto',
} as const;

export type FontFamilyKey = keyof typeof FontFamilies;

/** Every text without a named family takes the app's default family. */
export const DEFAULT_FONT_FAMILY_KEY: FontFamilyKey = 'Roboto';

/** The family of a first screen's faces, cut down to what that screen shows. */
export const firstFaceFamily = (key: FontFamilyKey): string => `${FontFamilies[key]} First`;

/** The family of a local face sized to take the room the family's own faces take. */
export const fallbackFamily = (key: FontFamilyKey): string => `${FontFamilies[key]} Fallback`;

/**
 * A CSS font-family list for a family key: the family; while it is on its way, the first
 * screen's cut of it, then a local face of the same measures; then the platform's sans-serif.
 */
export function fontFamilyCss(key: FontFamilyKey | null): string {
  const family = key ?? DEFAULT_FONT_FAMILY_KEY;
  return `'${FontFamilies[family]}', '${firstFaceFamily(family)}', '${fallbackFamily(family)}', system-ui, -apple-system, 'Segoe UI', sans-serif`;
}
