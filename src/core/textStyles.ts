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

/**
 * One kind of text. `null` means "the surrounding default". A role carries no colour: each
 * screen gives the one its mode picks.
 */
export interface TextRole {
  family: FontFamilyKey | null;
  size: number | null;
  weight: number | null;
  letterSpacing: number | null;
  lineHeight: number | null;
}

const role = (
  family: FontFamilyKey | null,
  size: number | null,
  weight: number | null,
  letterSpacing: number | null = null,
  lineHeight: number | null = null,
): TextRole => ({ family, size, weight, letterSpacing, lineHeight });

/** The type roles of the screens, used by name. */
export const TextRoles = {
  brandTitle: role('SpaceGrotesk', 24, 700),
  pageTitle: role('SpaceGrotesk', 20, 700),
  topBarTitle: role('SpaceGrotesk', 18, 700),
  cardTitleOnColor: role('SpaceGrotesk', 18, 700),
  introductionTitle: role('SpaceGrotesk', 28, 700),
  bigFigure: role('SpaceGrotesk', 32, 700),
  sectionHeader: role('SpaceGrotesk', 12, 700, 1),
  sectionTitle: role('SpaceGrotesk', 12, 700, 1.2),
  footerCredit: role('SpaceGrotesk', 14, 600),
  figureLabel: role('SplineSans', 10, 700, 1),
  listRowTitle: role('SplineSans', null, 600),
  listRowSubtitle: role('SplineSans', 12, null),
  introductionText: role('Inter', 16, null, null, 1.5),
  cardTextOnColor: role('Inter', 14, null, null, 1.5),
  primaryButtonLabel: role(null, 16, 700),
  skipLink: role(null, 16, 500),
  textButton: role(null, null, 700),
  optionTileLabel: role(null, null, 600),
  settingsRowTitle: role(null, 15, 600),
  settingsRowSubtitle: role(null, 11, null),
  cardHeading: role(null, 16, 600),
  cardBody: role(null, 13, null, null, 1.5),
  cardCaption: role(null, 12, null),
  mutedNote: role(null, 12, null),
  donateButtonLabel: role(null, null, 700),
  outlinedButtonLabel: role(null, null, null),
  previewStatusClock: role(null, 12, 700),
} as const satisfies Record<string, TextRole>;

export type TextRoleName = keyof typeof TextRoles;

/** A CSS font-family list for a family key, falling back to the platform's sans-serif. */
export function fontFamilyCss(key: FontFamilyKey | null): string {
  const family = FontFamilies[key ?? DEFAULT_FONT_FAMILY_KEY];
  return `'${family}', system-ui, -apple-system, 'Segoe UI', sans-serif`;
}
