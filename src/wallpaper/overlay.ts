/*
 * Turns a year's progress and a theme into the coloured texts over the grid, leaving their
 * measuring and placing to the painter.
 */
import { withOpacity, type Argb } from '../core/color';
import type { AppTheme } from '../domain/models/AppTheme';
import type { YearProgress } from '../domain/models/YearProgress';

/** The texts over the grid and their colours; none when the theme hides them. */
export interface WallpaperOverlay {
  monthLabel: { text: string; color: Argb };
  dayCount: { text: string; color: Argb };
  daysLeft: { text: string; color: Argb };
}

export function wallpaperOverlay(progress: YearProgress, theme: AppTheme): WallpaperOverlay | null {
  // Null rather than empty texts lets the painter skip measuring and drawing altogether.
  if (!theme.showText) return null;
  return {
    monthLabel: { text: progress.month, color: withOpacity(theme.textSecondary, 1) },
    dayCount: { text: `${progress.day} / ${progress.total}`, color: theme.dotToday },
    daysLeft: { text: `${progress.left} left`, color: withOpacity(theme.textSecondary, 0.8) },
  };
}
