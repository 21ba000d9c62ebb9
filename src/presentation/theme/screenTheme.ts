import type { JSX } from 'preact';
import { argbToCss, withOpacity, type Argb } from '../../core/color';
import { AppColors, BLACK, WHITE } from '../../core/constants/AppColors';
import { boxShadowCss } from './boxShadowCss';
import type { ScreenName } from '../screens/ScreenName';
import { modeRoles, ModeTints, pickTint, type ModeTint } from './modeRoles';

/** Fixed colours of single screens, the same in both modes. */
export const ScreenColors = {
  accent: AppColors.accent,
  /** Badges and icon circles: the accent at 10%. */
  accentBadge: withOpacity(AppColors.accent, 0.1),
  /** The settings' outlined button: the accent at 50%. */
  accentOutline: withOpacity(AppColors.accent, 0.5),
  /** The glow under the customizer's accent button: the accent at 30%. */
  accentGlow: withOpacity(AppColors.accent, 0.3),
  /** The label on the introduction's accent button. */
  onAccentLabel: BLACK,
  /** Label and icon of the customizer's accent button. */
  onAccentButton: AppColors.frameDark,
  /** The shadow the customizer's panel casts upwards. */
  panelShadow: 0x42000000,
  donateGradientStart: 0xffffa726,
  donateGradientEnd: 0xffec407a,
  donateGlow: 0x4dff9800,
  donateBadge: 0x33ffffff,
  donateButtonFill: WHITE,
  donateButtonContent: 0xffe91e63,
  /** Title and icon on the donate card's colour. */
  onColorTitle: WHITE,
  /** Text on the donate card's colour: white at 90%. */
  onColorText: 0xe6ffffff,
  featureRequestAccent: 0xffffc107,
  bugReportAccent: 0xffff5252,
  reopenChooserAccent: 0xffffab40,
} as const satisfies Record<string, Argb>;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

function themeProperties(screen: ScreenName, isDark: boolean): JSX.CSSProperties {
  const roles = modeRoles(screen, isDark);
  const properties: Record<string, string> = {
    '--screen-background': argbToCss(roles.background),
    '--screen-primary-text': argbToCss(roles.primaryText),
    '--screen-secondary-text': argbToCss(roles.secondaryText),
    '--screen-surface': argbToCss(roles.surface),
    '--screen-muted-note': argbToCss(roles.mutedNote),
    // Settings cards cast a shadow in light mode only.
    '--shadow-settings-card': isDark
      ? 'none'
      : boxShadowCss(pickTint('settingsCardShadow', isDark), 4, 10),
    '--shadow-panel': boxShadowCss(ScreenColors.panelShadow, -4, 10),
    '--shadow-accent-button': boxShadowCss(ScreenColors.accentGlow, 10, 20),
    '--shadow-donate': boxShadowCss(ScreenColors.donateGlow, 8, 15),
  };
  for (const name of Object.keys(ModeTints) as ModeTint[]) {
    properties[`--tint-${kebab(name)}`] = argbToCss(pickTint(name, isDark));
  }
  for (const [name, color] of Object.entries(ScreenColors)) {
    properties[`--color-${kebab(name)}`] = argbToCss(color);
  }
  return properties as JSX.CSSProperties;
}

const cache = new Map<string, JSX.CSSProperties>();

/**
 * The custom properties a screen's style sheet reads, set on the screen's root: its mode
 * roles (`--screen-*`), every mode tint (`--tint-*`), the fixed colours (`--color-*`) and the
 * shadows (`--shadow-*`). The same object for the same screen and mode, so a re-render that
 * keeps the mode changes no style.
 */
export function screenThemeStyle(screen: ScreenName, isDark: boolean): JSX.CSSProperties {
  const key = `${screen}:${isDark}`;
  let style = cache.get(key);
  if (!style) cache.set(key, (style = Object.freeze(themeProperties(screen, isDark))));
  return style;
}

/** Material 3 elevation in logical pixels at each of its levels 0 to 5. */
const ELEVATION_AT_LEVEL = [0, 1, 3, 6, 8, 12] as const;

/**
 * The Material level (`--md-*-elevation`, 0 to 5) that casts the shadow of an elevation given
 * in logical pixels. The levels' shadows grow evenly between two levels, so an elevation
 * between them takes the level in between (2 → 1.5); above the top level it stays there.
 */
export function elevationLevel(elevation: number): number {
  for (let level = 1; level < ELEVATION_AT_LEVEL.length; level++) {
    const below = ELEVATION_AT_LEVEL[level - 1]!;
    const at = ELEVATION_AT_LEVEL[level]!;
    if (elevation <= at) return level - 1 + Math.max(0, elevation - below) / (at - below);
  }
  return ELEVATION_AT_LEVEL.length - 1;
}

/** The elevations of a Material button in logical pixels: at rest, hovered or focused, pressed. */
export interface ButtonElevations {
  rest: number;
  hoveredOrFocused: number;
  pressed: number;
}

/** A button's elevations as its container-elevation tokens (`--md-<button>-*-container-elevation`). */
export function buttonElevationStyle(
  button: 'filled-button',
  { rest, hoveredOrFocused, pressed }: ButtonElevations,
): JSX.CSSProperties {
  const token = (state: string) => `--md-${button}-${state}container-elevation`;
  return {
    [token('')]: elevationLevel(rest),
    [token('hover-')]: elevationLevel(hoveredOrFocused),
    [token('focus-')]: elevationLevel(hoveredOrFocused),
    [token('pressed-')]: elevationLevel(pressed),
  } as JSX.CSSProperties;
}

/** The Material buttons whose content colour a screen sets. */
export type ColoredButton = 'filled-button' | 'outlined-button' | 'text-button';

/**
 * One content colour for a Material button in every state: its label at rest, hovered,
 * focused and pressed, and the state layers of hover and press. `color` is a CSS colour,
 * usually one of the custom properties of `screenThemeStyle`.
 */
export function buttonContentStyle(button: ColoredButton, color: string): JSX.CSSProperties {
  const style: Record<string, string> = {};
  for (const state of ['', 'hover-', 'focus-', 'pressed-']) {
    style[`--md-${button}-${state}label-text-color`] = color;
  }
  for (const state of ['hover-', 'pressed-']) {
    style[`--md-${button}-${state}state-layer-color`] = color;
  }
  return style as JSX.CSSProperties;
}
