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

const kebab = (name: string) =>
  name.replace(/[A-Z]/g, (c, at: number) => (at > 0 ? '-' : '') + c.toLowerCase());

/** The custom property that holds a family's stack for the page (see `fontFamilyCss`). */
export const fontFamilyProperty = (key: FontFamilyKey): string => `--font-${kebab(key)}`;

/** The family of a local face sized to take the room the family's own faces take. */
export const fallbackFamily = (key: FontFamilyKey): string => `${FontFamilies[key]} Fallback`;

/**
 * A CSS font-family list for a family key: the family; while it is on its way, a local face
 * of the same measures; then the platform's sans-serif.
 */
export function fontFamilyCss(key: FontFamilyKey | null): string {
  const family = key ?? DEFAULT_FONT_FAMILY_KEY;
  return `'${FontFamilies[family]}', ${fallbackFamilyCss(family)}`;
}

/** The same list without the family's own faces: what a text takes before they are asked for. */
export const fallbackFamilyCss = (key: FontFamilyKey): string =>
  `'${fallbackFamily(key)}', system-ui, -apple-system, 'Segoe UI', sans-serif`;

/**
 * Set on the page's root while its texts are to be set in their fallbacks alone, so that no
 * face is asked for until it is taken away.
 */
export const FACES_LATER_ATTRIBUTE = 'data-faces-later';
