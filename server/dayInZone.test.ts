import { expect, test } from 'vitest';
import { DateLogic } from '../src/wallpaper';
import { dayInZone } from './dayInZone';

// Readings of one clock, in order: the remembered day must never outlive the day itself, in
// either direction, nor be lent to another zone.
test.each([
  ['Europe/Berlin', '2025-06-01T10:00:00Z'],
  ['Europe/Berlin', '2025-06-01T21:59:59.999Z'],
  ['Europe/Berlin', '2025-06-01T22:00:00Z'], // midnight in Berlin
  ['Asia/Kolkata', '2025-06-01T22:00:00Z'], // already 3:30 on 2 June there
  ['Europe/Berlin', '2025-06-01T23:00:00Z'],
  ['Europe/Berlin', '2025-06-01T12:00:00Z'], // the clock was set back
  // Days of 23 and 25 hours, each read just after the day before it: neither ends 24 hours
  // after the one before.
  ['Europe/Berlin', '2025-03-29T12:00:00Z'],
  ['Europe/Berlin', '2025-03-29T23:30:00Z'], // the night summer time begins
  ['Europe/Berlin', '2025-10-25T12:00:00Z'],
  ['Europe/Berlin', '2025-10-25T22:30:00Z'], // the night summer time ends
  ['Europe/Berlin', '2025-10-26T22:59:59Z'],
  ['Europe/Berlin', '2025-10-26T23:00:00Z'],
])('%s at %s: the day and its end as the calendar has them', (zone, iso) => {
  const at = new Date(iso);
  expect(dayInZone(at, zone)).toMatchObject({
    day: DateLogic.localDate(at, zone),
    endsAt: DateLogic.nextDayStart(at, zone).getTime(),
  });
});
