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

/** A CSS font-family list for a family key, falling back to the platform's sans-serif. */
export function fontFamilyCss(key: FontFamilyKey | null): string {
  const family = FontFamilies[key ?? DEFAULT_FONT_FAMILY_KEY];
  return `'${family}', system-ui, -apple-system, 'Segoe UI', sans-serif`;
}
