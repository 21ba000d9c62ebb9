import { withOpacity, type Argb } from '../../core/color';
import { AppColors, BLACK, WHITE } from '../../core/constants/AppColors';

import type { ScreenName } from '../screens/ScreenName';

/** Dark-mode secondary text differs by screen; light mode is black at 54% everywhere. */
const darkSecondaryByScreen: Record<ScreenName, Argb> = {
  dashboard: AppColors.textMuted,
  customizer: 0xb3ffffff,
  settings: 0xb3ffffff,
  onboarding: 0x99ffffff,
};

export interface ModeRoles {
  background: Argb;
  primaryText: Argb;
  secondaryText: Argb;
  surface: Argb;
  mutedNote: Argb;
}

/** The colours a screen takes from the theme mode alone. */
export function modeRoles(screen: ScreenName, isDark: boolean): ModeRoles {
  const secondaryText = isDark ? darkSecondaryByScreen[screen] : 0x8a000000;
  return {
    background: isDark ? AppColors.backgroundDark : AppColors.backgroundLight,
    primaryText: isDark ? WHITE : 0xdd000000,
    secondaryText,
    surface: isDark ? AppColors.surfaceDark : WHITE,
    mutedNote: withOpacity(secondaryText, 0.5),
  };
}

const tint = (light: Argb, dark: Argb) => ({ light, dark }) as const;

/** Further mode-dependent tints, each used by one screen. */
export const ModeTints = {
  idleTileFill: tint(0xfff5f5f5, AppColors.frameDark),
  selectedTileFill: tint(0x0d000000, 0x1affffff),
  faintLine: tint(0x1f000000, 0x1affffff),
  idleOptionIcon: tint(0x42000000, 0x3dffffff),
  idleOptionLabel: tint(0x8a000000, 0x99ffffff),
  iconCircle: tint(0xffeeeeee, AppColors.backgroundDark),
  hairline: tint(0x0d000000, 0x0dffffff),
  dashboardCardShadow: tint(0x14000000, 0x33000000),
  /** Settings cards cast a shadow in light mode only. */
  settingsCardShadow: tint(0x0d000000, 0x00000000),
  inactivePageIndicator: tint(0x1f000000, 0x3dffffff),
  selectedSwatchRing: tint(BLACK, WHITE),
} as const;

export type ModeTint = keyof typeof ModeTints;

export const pickTint = (name: ModeTint, isDark: boolean): Argb =>
  isDark ? ModeTints[name].dark : ModeTints[name].light;
