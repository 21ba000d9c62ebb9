import {
  DEFAULT_FONT_FAMILY_KEY,
  fontFamilyCss,
  FontFamilies,
  fontFamilyProperty,
  fallbackFamilyCss,
  FACES_LATER_ATTRIBUTE,
  type FontFamilyKey,
} from '../../core/fonts/fontFamilies';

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
  previewStatusClock: role(null, 12, 700),
} as const satisfies Record<string, TextRole>;

export type TextRoleName = keyof typeof TextRoles;

const kebab = (name: string) =>
  name.replace(/[A-Z]/g, (c, at: number) => (at > 0 ? '-' : '') + c.toLowerCase());

/** The classes of an element whose text is in a type role: the role's, then `others`. */
export const textRole = (name: TextRoleName, ...others: string[]): string =>
  [`text-${kebab(name)}`, ...others].join(' ');

/** The classes of a Material button whose label is in a type role: the role's, then `others`. */
export const labelRole = (name: TextRoleName, ...others: string[]): string =>
  [`label-${kebab(name)}`, ...others].join(' ');

/** The Material buttons whose label may take a type role, by their token prefix. */
const MATERIAL_BUTTONS = ['filled-button', 'outlined-button', 'text-button'] as const;

/** The roles Material buttons set their labels in: only these have a `label-*` class. */
const LABEL_ROLES: readonly TextRoleName[] = ['primaryButtonLabel', 'skipLink', 'textButton'];

/**
 * The type roles as the app's style sheet has them, made from the table above when the app
 * is built. A text class sets only what its role sets, so the rest comes from around it; a
 * label class always names a family, since a control draws its label in its own face.
 */
export function typeRoleSheet(): string {
  const family = (key: FontFamilyKey | null) =>
    `var(${fontFamilyProperty(key ?? DEFAULT_FONT_FAMILY_KEY)})`;
  const families = (Object.keys(FontFamilies) as FontFamilyKey[]).map(
    (key) => `${fontFamilyProperty(key)}: ${fontFamilyCss(key)}`,
  );
  const rules = (Object.keys(TextRoles) as TextRoleName[]).flatMap((name) => {
    const role: TextRole = TextRoles[name];
    const text = [
      role.family !== null && `font-family: ${family(role.family)}`,
      role.size !== null && `font-size: ${role.size}px`,
      role.weight !== null && `font-weight: ${role.weight}`,
      role.letterSpacing !== null && `letter-spacing: ${role.letterSpacing}px`,
      role.lineHeight !== null && `line-height: ${role.lineHeight}`,
    ].filter(Boolean);
    if (!LABEL_ROLES.includes(name)) return [`.${textRole(name)} { ${text.join('; ')} }`];
    const label = MATERIAL_BUTTONS.flatMap((button) => {
      const token = `--md-${button}-label-text`;
      return [
        `${token}-font: ${family(role.family)}`,
        role.size !== null && `${token}-size: ${role.size}px`,
        role.weight !== null && `${token}-weight: ${role.weight}`,
      ].filter(Boolean);
    });
    return [
      `.${textRole(name)} { ${text.join('; ')} }`,
      `.${labelRole(name)} { ${label.join('; ')} }`,
    ];
  });
  const fallbacks = (Object.keys(FontFamilies) as FontFamilyKey[]).map(
    (key) => `${fontFamilyProperty(key)}: ${fallbackFamilyCss(key)}`,
  );
  return [
    `:root { ${families.join('; ')} }`,
    `:root[${FACES_LATER_ATTRIBUTE}] { ${fallbacks.join('; ')} }`,
    ...rules,
  ].join('\n');
}
