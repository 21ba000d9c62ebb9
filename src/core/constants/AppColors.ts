/** The app palette, 32-bit ARGB. */
export const AppColors = {
  accent: 0xff13c8ec,
  backgroundLight: 0xfff6f8f8,
  backgroundDark: 0xff101f22,
  surfaceDark: 0xff1a2c30,
  frameDark: 0xff0d1517,
  textMuted: 0xff94a3b8,
  wallpaperDefault: 0xff0f172a,
} as const;

/**
 * Opaque and unsigned, as the colour helpers return it; the signed form, -1, would not compare
 * equal.
 */
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
