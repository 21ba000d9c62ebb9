import { MONTH_NAMES, YearProgress } from '../models/YearProgress';

const MS_PER_DAY = 86_400_000;

/** A day on the calendar; `month` is 0-based as in `Date`. */
export interface CalendarDate {
  year: number;
  month: number;
  date: number;
}

/**
 * Whole calendar days between two dates. The dates are taken on the UTC calendar, which has
 * no daylight-saving shifts, so the count never drifts by an hour at night.
 */
function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return (
    (Date.UTC(to.year, to.month, to.date) - Date.UTC(from.year, from.month, from.date)) / MS_PER_DAY
  );
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    // Throws a RangeError for a zone the runtime does not know.
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** A formatter costs far more than a lookup, and a service asks for the same few zones. */
const canonicalZoneNames = new Map<string, string | null>();
const REMEMBERED_ZONE_NAMES = 1024;

export const DateLogic = {
  /** The calendar day of `now` on the device's clock, or in `timeZone` (an IANA zone) if given. */
  localDate(now: Date, timeZone?: string): CalendarDate {
    if (timeZone === undefined) {
      return { year: now.getFullYear(), month: now.getMonth(), date: now.getDate() };
    }
    const parts = zoneFormat(timeZone).formatToParts(now);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find((p) => p.type === type)?.value);
    return { year: part('year'), month: part('month') - 1, date: part('day') };
  },

  /** The progress of the year on `day`; the day itself counts as elapsed. */
  progressOn(day: CalendarDate): YearProgress {
    const newYear = { year: day.year, month: 0, date: 1 };
    const total = daysBetween(newYear, { year: day.year + 1, month: 0, date: 1 });
    return YearProgress.of(
      daysBetween(newYear, day) + 1,
      total,
      MONTH_NAMES[day.month] ?? 'JANUARY',
    );
  },

  /**
   * The runtime's own name of an IANA zone (`asia/kolkata` and `Asia/Kolkata` both give the
   * one name it uses), or null for a zone it does not know.
   */
  canonicalTimeZone(name: string): string | null {
    const known = canonicalZoneNames.get(name);
    if (known !== undefined) return known;
    let zone: string | null;
    try {
      zone = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      zone = null;
    }
    // Names come from links, in any spelling: forget them all now and then rather than grow.
    if (canonicalZoneNames.size >= REMEMBERED_ZONE_NAMES) canonicalZoneNames.clear();
    canonicalZoneNames.set(name, zone);
    return zone;
  },

  /** Whether two calendar dates are the same day. */
  sameDay(a: CalendarDate, b: CalendarDate): boolean {
    return a.date === b.date && a.month === b.month && a.year === b.year;
  },

  /**
   * The first whole second after `now` that falls on another calendar day on the device's
   * clock, or in `timeZone` if given: the next local midnight, or the first instant of the
   * next day where a zone skips its midnight.
   * Found by bisection over the local date rather than by offset arithmetic, so every shift a
   * zone makes (summer time, a zone that moves across the date line) is taken as it comes.
   */
  nextDayStart(now: Date, timeZone?: string): Date {
    const today = DateLogic.localDate(now, timeZone);
    const isToday = (ms: number) =>
      DateLogic.sameDay(DateLogic.localDate(new Date(ms), timeZone), today);
    // No day lasts two days, not even one that a zone lengthens by an hour or more.
    let before = Math.floor(now.getTime() / 1000) * 1000;
    let after = before + 2 * MS_PER_DAY;
    while (after - before > 1000) {
      const middle = before + Math.floor((after - before) / 2000) * 1000;
      if (isToday(middle)) before = middle;
      else after = middle;
    }
    return new Date(after);
  },

  /** Today's progress through the local calendar year, or through the year in `timeZone`. */
  calculateProgress(now: Date = new Date(), timeZone?: string): YearProgress {
    return DateLogic.progressOn(DateLogic.localDate(now, timeZone));
  },
};
