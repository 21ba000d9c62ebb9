/*
 * Holds the committed contract file to what the code computes now, then checks that the case list
 * covers what it must. The first test reads the file from disk and compares it with freshly
 * generated text. The others work on one contract object built while the suite is collected,
 * looking cases up by name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { AppTheme, DotStyle } from '../src/look';
import { wallpaperContract, wallpaperContractText } from './wallpaperContract';
import { WALLPAPER_CONTRACT_PATH } from './wallpaperContractPath';

describe('the wallpaper contract file', () => {
  test('is what the code makes of its cases today (npm run contract rewrites it)', () => {
    const file = readFileSync(WALLPAPER_CONTRACT_PATH, 'utf8');
    const current = wallpaperContractText();
    // Parsed first, for a readable difference.
    expect(JSON.parse(file)).toEqual(JSON.parse(current));
    // The parsed comparison ignores key order and spacing; this one also catches those and the
    // final newline.
    expect(file).toBe(current);
  });

  const { cases } = wallpaperContract();
  // Names must match exactly: an unknown one gives undefined, and reading its progress throws.
  const named = (name: string) => cases.find((c) => c.name === name)!;

  test('cases cover every dot style, every column choice, text off and both looks', () => {
    const styles = DotStyle.values.map((style) => style.name);
    expect(new Set(cases.map((c) => c.look.style))).toEqual(new Set(styles));
    // 1 and 366 come from the damaged-entry cases, the ends of the accepted range.
    expect(new Set(cases.map((c) => c.look.gridColumns))).toEqual(new Set([1, 12, 15, 19, 366]));
    expect(cases.some((c) => c.overlay === null)).toBe(true);
    expect(cases.some((c) => c.look.id === AppTheme.defaultPreset.id)).toBe(true);
  });

  test.each([
    ['29 February of a leap year', { day: 60, total: 366, month: 'FEBRUARY' }],
    ['31 December, the last millisecond', { day: 365, left: 0, month: 'DECEMBER' }],
    ['31 December of a leap year', { day: 366, left: 0 }],
    ['1 January, the first minute', { day: 1, total: 365, month: 'JANUARY' }],
    ['a summer-time night in Berlin, after midnight', { day: 182, month: 'JULY' }],
    ['one instant west of the date line: already 1 January', { day: 1, month: 'JANUARY' }],
    ['the same instant east of the date line: still 30 December', { day: 364, left: 1 }],
  ])('%s counts the day on the local calendar', (name, progress) => {
    expect(named(name).progress).toMatchObject(progress);
  });
});
