/*
 * Checks the arithmetic that sizes a wallpaper image, with plain functions in place of a browser's
 * canvas limits. The first group covers the bisection in `largestFittingImagePixels`: its result,
 * its refusals and that it stops at the very last width that fits. The second covers
 * `dailyLinkScreen`, whose screens are also put into a link and read back, so that the limits used
 * for sizing agree with those of the link's reader.
 */
import { describe, expect, test } from 'vitest';
import { lookLinkQuery, readLookLink } from '../../look';
import { AppTheme } from '../../domain/models/AppTheme';
import {
  dailyLinkScreen,
  largestFittingImagePixels,
  wallpaperImagePixels,
} from './wallpaperImagePixels';

const phone = { width: 360, height: 800 };

describe('the largest image a browser fits', () => {
  // With sides up to 4096, width 1843 gives height 4095.6, rounded to 4096, while 1844 would give
  // 4098. With an area up to a million, 670 × 1489 is 997,630.
  test.each([
    ['fits the whole image', 3, () => true, { width: 1080, height: 2400 }],
    [
      'has a longest side of 4096',
      8,
      (w: number, h: number) => Math.max(w, h) <= 4096,
      { width: 1843, height: 4096 },
    ],
    [
      'has an area of a million',
      3,
      (w: number, h: number) => w * h <= 1e6,
      { width: 670, height: 1489 },
    ],
    ['fits nothing', 3, () => false, null],
  ])('of a browser that %s', (_, pixelRatio, fits, expected) => {
    const pixels = largestFittingImagePixels(phone, pixelRatio, fits);
    if (expected === null) {
      expect(pixels).toBeNull();
      return;
    }
    expect(pixels).toMatchObject(expected);
    // The same screen at a lower ratio: it still fills the image exactly.
    expect(pixels).toEqual(wallpaperImagePixels(phone, expected.width / phone.width));
    // Only the height is rounded away from the ratio, by at most half a pixel, so the two scales
    // differ by at most 0.5 / 800.
    expect(Math.abs(pixels!.scaleX - pixels!.scaleY)).toBeLessThan(1 / phone.height);
  });

  // A browser that reports such a ratio would otherwise hang the tap in an endless search.
  test.each([Infinity, NaN, 0, -2, 1e308])('a pixel ratio of %d is refused', (pixelRatio) => {
    // An endless search fails here with another message instead of hanging the run. 1e308 is
    // finite itself, but 360 times it overflows to Infinity.
    let asked = 0;
    const fits = () => {
      if (++asked > 100) throw new Error('asked about more than 100 sizes');
      return false;
    };
    expect(() => largestFittingImagePixels(phone, pixelRatio, fits)).toThrow(
      'the ratio must be a finite number above 0, giving a finite image.',
    );
  });

  // The bisection ends with neighbouring widths, one fitting and one not: 671 × 1491 is 1,000,461,
  // just over the million.
  test('one pixel wider would not fit', () => {
    const fits = (w: number, h: number) => w * h <= 1e6;
    const { width } = largestFittingImagePixels(phone, 3, fits)!;
    const wider = wallpaperImagePixels(phone, (width + 1) / phone.width);
    expect(fits(wider.width, wider.height)).toBe(false);
  });
});

describe('the screen a daily link asks for', () => {
  // A screen within the limits keeps its own ratio as density: 412 × 2.625 is 1081.5, rounded to
  // 1082, yet the density stays 2.625. A reduced one takes the new scale, 4096 / 2560 = 1.6.
  test.each([
    [
      'a phone, as it is',
      { width: 412, height: 915 },
      2.625,
      { width: 1082, height: 2402, density: 2.625 },
    ],
    // 5120 × 2880 is wider than the service draws: the same shape at 4096 wide.
    [
      'a 5K display, within the service',
      { width: 2560, height: 1440 },
      2,
      { width: 4096, height: 2304, density: 1.6 },
    ],
    ['a screen too small for the service', { width: 40, height: 80 }, 1, null],
    // A page zoom scales the pixel ratio past what the service draws; the pixels stay.
    [
      'a phone page zoomed to 300%',
      { width: 180, height: 400 },
      6,
      { width: 1080, height: 2400, density: 5 },
    ],
    [
      'a desktop page zoomed to 33%',
      { width: 5760, height: 3240 },
      1 / 3,
      { width: 1920, height: 1080, density: 0.5 },
    ],
  ])('%s', (_, size, pixelRatio, expected) => {
    const screen = dailyLinkScreen(size, pixelRatio);
    expect(screen).toEqual(expected);
    // A null screen has no link to read back.
    if (screen)
      expect(
        readLookLink(new URLSearchParams(lookLinkQuery(AppTheme.defaultPreset, screen, 'UTC'))).ok,
      ).toBe(true);
  });
});
