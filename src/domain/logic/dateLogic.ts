import { MONTH_NAMES, YearProgress } from '../models/YearProgress';

const MS_PER_DAY = 86_400_000;

/**
 * Whole calendar days between two local dates. The dates are taken on the UTC calendar, which
 * has no daylight-saving shifts, so the count never drifts by an hour at night.
 */
function daysBetween(
  from: { year: number; month: number; date: number },
  to: { year: number; month: number; date: number },
): number {
  return (
    (Date.UTC(to.year, to.month, to.date) - Date.UTC(from.year, from.month, from.date)) / MS_PER_DAY
  );
}

export const DateLogic = {
  /** Today's progress through the local calendar year; today counts as elapsed. */
  calculateProgress(now: Date = new Date()): YearProgress {
    const year = now.getFullYear();
    const newYear = { year, month: 0, date: 1 };
    const total = daysBetween(newYear, { year: year + 1, month: 0, date: 1 });
    const day = daysBetween(newYear, { year, month: now.getMonth(), date: now.getDate() }) + 1;
    return YearProgress.of(day, total, MONTH_NAMES[now.getMonth()] ?? 'JANUARY');
  },
};
