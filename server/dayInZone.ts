import { DateLogic, type CalendarDate } from '../src/wallpaper';

export interface ZoneDay {
  /** The calendar day in the zone. */
  day: CalendarDate;
  /** When the next one begins, in milliseconds since the epoch. */
  endsAt: number;
}

interface KnownDay extends ZoneDay {
  /** The earliest instant it was asked for: the day is known from here to `endsAt`. */
  from: number;
}

// One entry per zone the runtime knows, since the service passes canonical names only.
const knownDays = new Map<string, KnownDay>();

/**
 * The day at `at` in `timeZone` and when it ends. Finding the end is a search over the
 * calendar; it is made once per zone and day, not once per request.
 */
export function dayInZone(at: Date, timeZone: string): ZoneDay {
  const time = at.getTime();
  const known = knownDays.get(timeZone);
  if (known && time >= known.from && time < known.endsAt) return known;
  const day = DateLogic.localDate(at, timeZone);
  const endsAt = DateLogic.nextDayStart(at, timeZone).getTime();
  const fresh = { day, endsAt, from: time };
  knownDays.set(timeZone, fresh);
  return fresh;
}
