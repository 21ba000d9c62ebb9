/*
 * Pins the two rules the customizer's swatches follow: which check mark is readable on a colour,
 * and which swatch counts as chosen. The check mark tests go through both palettes and then the
 * edge of the luminance threshold, while the selection test builds a derived theme and asks about
 * its fields.
 */
import { describe, expect, test } from 'vitest';
import { argbToHexRgb, relativeLuminance } from '../../core/color';
import { AppTheme } from '../../domain/models/AppTheme';
import {
  BACKGROUND_COLORS,
  checkMarkColor,
  HIGHLIGHT_COLORS,
  isSwatchSelected,
} from './customizerOptions';

const DARK_CHECK = 0x8a000000;
const WHITE_CHECK = 0xffffffff;

describe('check mark colour', () => {
  // The designer's table: which check each highlight swatch shows, in display order.
  const dark = DARK_CHECK;
  const white = WHITE_CHECK;
  const expected = [
    dark,
    white,
    dark,
    white,
    dark,
    dark,
    white,
    white,
    dark,
    dark,
    white,
    white,
    white,
    white,
    white,
  ];

  // Colours and table entries are paired by index, so reordering the palette means reordering the
  // table. A colour added without an entry is compared with undefined and fails.
  test.each(
    HIGHLIGHT_COLORS.map((colour, index) => [
      index + 1,
      argbToHexRgb(colour),
      colour,
      expected[index],
    ]),
  )('highlight swatch %i (%s) gets the check of the table', (_n, _hex, colour, check) => {
    expect(checkMarkColor(colour as number)).toBe(check);
  });

  test('every background swatch gets a white check', () => {
    expect(BACKGROUND_COLORS.map(checkMarkColor)).toEqual(BACKGROUND_COLORS.map(() => WHITE_CHECK));
  });

  test('the accent sits just under the threshold; a colour of exactly 0.5 stays white', () => {
    // The second argument is a number of decimals: the result must lie within 0.0005 of 0.475.
    expect(relativeLuminance(0xff13c8ec)).toBeCloseTo(0.475, 3);
    // Grey 0xBC lies just above 0.5 and 0xBB below: the rule turns between them.
    expect(relativeLuminance(0xffbcbcbc)).toBeGreaterThan(0.5);
    expect(checkMarkColor(0xffbcbcbc)).toBe(DARK_CHECK);
    expect(relativeLuminance(0xffbbbbbb)).toBeLessThan(0.5);
    expect(checkMarkColor(0xffbbbbbb)).toBe(WHITE_CHECK);
  });
});

describe('swatch selection', () => {
  test('compares 32-bit values, never the secondary text', () => {
    // In JavaScript 0xff101f22 | 0 is negative, so a plain === with the palette's positive number
    // would fail; the unsigned shift on both sides makes them equal.
    const theme = AppTheme.deriveCustom(
      AppTheme.defaultPreset,
      // A signed read-back of 0xFF101F22, as bit operations give it.
      { background: 0xff101f22 | 0, textPrimary: 0xffff4081, textSecondary: 0x99ff4081 },
      0,
    );
    expect(isSwatchSelected(theme, BACKGROUND_COLORS[0]!, 'background')).toBe(true);
    expect(isSwatchSelected(theme, 0xffff4081, 'textPrimary')).toBe(true);
    // Same red, green and blue as the primary text, but alpha 0x99 instead of 0xff: alpha counts
    // in the comparison.
    expect(isSwatchSelected(theme, 0x99ff4081, 'textPrimary')).toBe(false);
    expect(isSwatchSelected(theme, 0xffff4081, 'dotToday')).toBe(false);
  });
});
