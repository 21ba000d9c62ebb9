import type { Argb } from '../../core/color';
import { CUSTOM_THEME_FIXED, type AppTheme } from '../../domain/models/AppTheme';

/** The days before today and after it: the colours every theme gives them. */
export const ELAPSED_DOT_COLOR: Argb = CUSTOM_THEME_FIXED.dotPast;
export const COMING_DOT_COLOR: Argb = CUSTOM_THEME_FIXED.dotFuture;

/** The colour of the dot of `day` when `today` is the current day of the year. */
export function dotColor(day: number, today: number, theme: AppTheme): Argb {
  if (day < today) return ELAPSED_DOT_COLOR;
  return day === today ? theme.dotToday : COMING_DOT_COLOR;
}
