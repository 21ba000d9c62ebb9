import type { Argb } from '../core/color';
import type { AppTheme } from '../domain/models/AppTheme';
import { FIXED_LOOK_FIELDS } from '../domain/models/lookFields';

/** The days before today and after it: the painter's own colours, which every look shares. */
export const ELAPSED_DOT_COLOR: Argb = FIXED_LOOK_FIELDS.dotPast.value;
export const COMING_DOT_COLOR: Argb = FIXED_LOOK_FIELDS.dotFuture.value;

/** The colour of the dot of `day` when `today` is the current day of the year. */
export function dotColor(day: number, today: number, theme: AppTheme): Argb {
  if (day < today) return ELAPSED_DOT_COLOR;
  return day === today ? theme.dotToday : COMING_DOT_COLOR;
}
