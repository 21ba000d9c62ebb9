import { withOpacity, type Argb } from '../../core/color';
import { AppColors, BLACK, WHITE } from '../../core/constants/AppColors';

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
