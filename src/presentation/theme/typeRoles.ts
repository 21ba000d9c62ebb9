import type { JSX } from 'preact';
import { argbToCss, type Argb } from '../../core/color';
import { fontFamilyCss, type FontFamilyKey } from './fontFamilies';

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

/**
 * A type role as inline CSS. Parts the role leaves at "default" are left out, so they come
 * from the surrounding text (the screen's or the control's own style).
 */
export function textRoleStyle(name: TextRoleName, color?: Argb): JSX.CSSProperties {
  const role = TextRoles[name];
  const style: JSX.CSSProperties = {};
  if (role.family !== null) style.fontFamily = fontFamilyCss(role.family);
  if (role.size !== null) style.fontSize = `${role.size}px`;
  if (role.weight !== null) style.fontWeight = role.weight;
  if (role.letterSpacing !== null) style.letterSpacing = `${role.letterSpacing}px`;
  if (role.lineHeight !== null) style.lineHeight = role.lineHeight;
  if (color !== undefined) style.color = argbToCss(color);
  return style;
}

/** The Material buttons whose label takes a type role. */
export type MaterialButton = 'filled-button' | 'text-button';

/**
 * A type role as the label tokens of a Material button (`--md-<button>-label-text-*`). A
 * control draws its label in its own typeface, so the family is always given: the role's, or
 * the app's default.
 */
export function materialLabelStyle(button: MaterialButton, name: TextRoleName): JSX.CSSProperties {
  const role = TextRoles[name];
  const token = `--md-${button}-label-text`;
  const style: Record<string, string | number> = { [`${token}-font`]: fontFamilyCss(role.family) };
  if (role.size !== null) style[`${token}-size`] = `${role.size}px`;
  if (role.weight !== null) style[`${token}-weight`] = role.weight;
  return style as JSX.CSSProperties;
}
