import type { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import {
  dotCenter,
  dotGridLayout,
  gridShowsToday,
  wallpaperOverlay,
  type Size,
} from '../../wallpaper';
import { daysLeftText, percentageText } from './yearFigureText';

/**
 * The parts of a screen that follow the day, by name: what each shows for a year and a look.
 * A screen renders them through `dayText` and `dayLabel`, and a screen made on another day is
 * brought to today by `showDay` before it is on screen, so the two never disagree.
 */
export const DAY_TEXTS = {
  yearComplete: (year: YearProgress) => percentageText(year.percentage),
  daysLeft: (year: YearProgress) => daysLeftText(year.left),
  previewMonth: (year: YearProgress, look: AppTheme) =>
    wallpaperOverlay(year, look)?.monthLabel.text ?? '',
  previewDayCount: (year: YearProgress, look: AppTheme) =>
    wallpaperOverlay(year, look)?.dayCount.text ?? '',
  previewDaysLeft: (year: YearProgress, look: AppTheme) =>
    wallpaperOverlay(year, look)?.daysLeft.text ?? '',
} satisfies Record<string, (year: YearProgress, look: AppTheme) => string>;

export const DAY_LABELS = {
  preview: (year: YearProgress) => `Wallpaper preview: day ${year.day} of ${year.total}`,
} satisfies Record<string, (year: YearProgress) => string>;

export type DayText = keyof typeof DAY_TEXTS;
export type DayLabel = keyof typeof DAY_LABELS;

/** What an element whose text follows the day carries: the name of its part. */
export const TEXT_ATTRIBUTE = 'data-day-text';
/** What an element whose accessible name follows the day carries: the name of its part. */
export const LABEL_ATTRIBUTE = 'data-day-label';

/** An element's text that follows the day, as props: its part's name and today's text. */
export const dayText = (name: DayText, year: YearProgress, look: AppTheme) => ({
  [TEXT_ATTRIBUTE]: name,
  children: DAY_TEXTS[name](year, look),
});

/** An element's accessible name that follows the day, as props. */
export const dayLabel = (name: DayLabel, year: YearProgress) => ({
  [LABEL_ATTRIBUTE]: name,
  'aria-label': DAY_LABELS[name](year),
});

/** Where today's dot sits in a grid of `size`, for anyone sampling the canvas, as props. */
export function todayDotAttributes(year: YearProgress, look: AppTheme, size: Size) {
  if (!gridShowsToday(year.day, year.total)) return {};
  const center = dotCenter(year.day, dotGridLayout(look.gridColumns, year.total, size));
  return { 'data-today-x': center.x, 'data-today-y': center.y };
}
