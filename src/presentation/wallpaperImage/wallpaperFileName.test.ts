import { afterEach, expect, test } from 'vitest';
import { wallpaperFileName } from './wallpaperFileName';

const machineZone = process.env.TZ;
afterEach(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

// Local wall-clock times (months 0-based, as in Date) at which the UTC date is another day.
test.each<[string, [number, number, number, number, number], string]>([
  ['Asia/Tokyo', [2025, 2, 5, 8, 0], 'novaglim-2025-03-05.png'],
  ['Pacific/Auckland', [2025, 0, 1, 0, 30], 'novaglim-2025-01-01.png'],
  ['America/Los_Angeles', [2025, 11, 31, 20, 0], 'novaglim-2025-12-31.png'],
])('in %s, %j is named %s: the local date', (zone, [y, m, d, h, min], name) => {
  process.env.TZ = zone;
  // Where the zone cannot be set (a worker thread), local and UTC dates would agree.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  expect(wallpaperFileName(new Date(y, m, d, h, min))).toBe(name);
});
