import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DateLogic } from './dateLogic';

const zones = ['UTC', 'America/New_York', 'Europe/Berlin', 'Australia/Sydney'];

describe.each(zones)('year progress in %s', (zone) => {
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previousZone;
  });

  // Where the zone cannot be set (a worker thread), every case below would pass in one zone.
  test('the clock keeps this zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // Local wall-clock times; months are 0-based as in Date.
  test.each([
    { at: [2026, 0, 1, 0, 0], day: 1, total: 365, left: 364, month: 'JANUARY' },
    { at: [2026, 0, 1, 23, 59], day: 1, total: 365, left: 364, month: 'JANUARY' },
    { at: [2026, 11, 31, 23, 59], day: 365, total: 365, left: 0, month: 'DECEMBER' },
    { at: [2028, 1, 29, 12, 0], day: 60, total: 366, left: 306, month: 'FEBRUARY' },
    { at: [2028, 11, 31, 0, 0], day: 366, total: 366, left: 0, month: 'DECEMBER' },
    // Century years: 2100 is no leap year, 2000 was one.
    { at: [2100, 2, 1, 0, 30], day: 60, total: 365, left: 305, month: 'MARCH' },
    { at: [2100, 11, 31, 23, 59], day: 365, total: 365, left: 0, month: 'DECEMBER' },
    { at: [2000, 1, 29, 12, 0], day: 60, total: 366, left: 306, month: 'FEBRUARY' },
    { at: [2000, 11, 31, 23, 59], day: 366, total: 366, left: 0, month: 'DECEMBER' },
    // Summer-time hours, where counting 24-hour spans from 1 January drifts by a day.
    { at: [2026, 6, 1, 0, 30], day: 182, total: 365, left: 183, month: 'JULY' },
    { at: [2026, 6, 1, 23, 30], day: 182, total: 365, left: 183, month: 'JULY' },
    { at: [2026, 9, 25, 0, 15], day: 298, total: 365, left: 67, month: 'OCTOBER' },
    { at: [2026, 3, 5, 2, 30], day: 95, total: 365, left: 270, month: 'APRIL' },
  ])('$at is day $day of $total', ({ at, day, total, left, month }) => {
    const [y, m, d, h, min] = at as [number, number, number, number, number];
    const progress = DateLogic.calculateProgress(new Date(y, m, d, h, min));
    expect(progress).toMatchObject({ day, total, left, month });
    expect(progress.percentage).toBe((day / total) * 100);
  });

  test('every hour of a year counts its own calendar day', () => {
    const mismatches: string[] = [];
    for (
      let t = new Date(2026, 0, 1).getTime();
      t < new Date(2027, 0, 1).getTime();
      t += 3_600_000
    ) {
      const now = new Date(t);
      const expected =
        Math.round((Date.UTC(2026, now.getMonth(), now.getDate()) - Date.UTC(2026, 0, 1)) / 864e5) +
        1;
      if (DateLogic.calculateProgress(now).day !== expected) mismatches.push(now.toString());
    }
    expect(mismatches).toEqual([]);
  });
});

test('31 December is exactly 100% and the text form leaves the percentage out', () => {
  const progress = DateLogic.calculateProgress(new Date(2026, 11, 31, 12));
  expect(progress.percentage).toBe(100);
  expect(String(progress)).toBe('YearProgress(day: 365, total: 365, left: 0, month: DECEMBER)');
});

describe('year progress in a named zone, whatever the device zone', () => {
  test.each([
    // One instant, two calendar days either side of the date line.
    { instant: '2026-12-31T12:00:00Z', zone: 'Pacific/Kiritimati', day: 1, total: 365 },
    { instant: '2026-12-31T12:00:00Z', zone: 'Pacific/Pago_Pago', day: 365, total: 365 },
    // The first summer-time night in Berlin: 02:30 local does not exist, 03:30 does.
    { instant: '2026-03-29T01:30:00Z', zone: 'Europe/Berlin', day: 88, total: 365 },
    { instant: '2028-02-29T23:30:00Z', zone: 'Asia/Kolkata', day: 61, total: 366 },
  ])('$instant in $zone is day $day', ({ instant, zone, day, total }) => {
    expect(DateLogic.calculateProgress(new Date(instant), zone)).toMatchObject({ day, total });
  });

  test('an unknown zone is refused', () => {
    expect(() => DateLogic.calculateProgress(new Date(), 'Mars/Olympus')).toThrow(RangeError);
  });
});

describe('the start of the next local day', () => {
  test.each([
    // Either side of the date line at one instant: two different midnights.
    { instant: '2026-12-31T12:00:00Z', zone: 'Pacific/Kiritimati', next: '2027-01-01T10:00:00Z' },
    { instant: '2026-12-31T12:00:00Z', zone: 'Pacific/Pago_Pago', next: '2027-01-01T11:00:00Z' },
    // Half a second before midnight on a half-hour offset.
    { instant: '2026-06-01T18:29:59.500Z', zone: 'Asia/Kolkata', next: '2026-06-01T18:30:00Z' },
    // A 25-hour day: summer time ends in the small hours.
    { instant: '2026-10-25T00:30:00Z', zone: 'Europe/Berlin', next: '2026-10-25T23:00:00Z' },
    // Summer time starts at midnight: the day begins at 01:00.
    { instant: '2026-09-05T16:00:00Z', zone: 'America/Santiago', next: '2026-09-06T04:00:00Z' },
    // Samoa moved across the date line and skipped 30 December 2011.
    { instant: '2011-12-29T22:00:00Z', zone: 'Pacific/Apia', next: '2011-12-30T10:00:00Z' },
  ])('after $instant in $zone: $next', ({ instant, zone, next }) => {
    expect(DateLogic.nextDayStart(new Date(instant), zone)).toEqual(new Date(next));
  });

  test('zone names are taken as the runtime knows them, unknown ones refused', () => {
    expect(DateLogic.canonicalTimeZone('utc')).toBe('UTC');
    expect(DateLogic.canonicalTimeZone('asia/kolkata')).toBe(
      DateLogic.canonicalTimeZone('Asia/Kolkata'),
    );
    expect(DateLogic.canonicalTimeZone('Mars/Olympus')).toBeNull();
  });
});
