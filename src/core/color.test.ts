/*
 * Checks the ARGB helpers against exact 32-bit values: splitting and joining channels, replacing
 * alpha, the text forms and luminance. Several inputs also go through `signed`, which turns a
 * colour with its top bit set into a negative number, because the helpers must treat both forms as
 * one colour. Comparing with `toBe` pins the sign of the results too, since -1 and 0xffffffff are
 * different numbers in JS.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  alphaOf,
  argbFromChannels,
  argbToCss,
  argbToDebugString,
  argbToHexRgb,
  blueOf,
  greenOf,
  redOf,
  relativeLuminance,
  toArgb,
  withAlphaByte,
  withOpacity,
} from './color';

// Bit operations hand back signed numbers; a colour that went through one without `>>> 0`.
const signed = (argb: number) => argb | 0;

describe('channels', () => {
  test('split and join again to the same unsigned colour', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (argb) => {
        // A join without the final `>>> 0` would fail for alpha 0x80 and up: 0xff000000 would come
        // back as -16777216.
        const joined = argbFromChannels(alphaOf(argb), redOf(argb), greenOf(argb), blueOf(argb));
        expect(joined).toBe(argb);
        expect(redOf(signed(argb))).toBe(redOf(argb));
        expect(alphaOf(signed(argb))).toBe(alphaOf(argb));
      }),
    );
  });

  test.each([
    [-1, 0xffffffff],
    [2 ** 32 + 5, 5],
    [0xff13c8ec, 0xff13c8ec],
  ])('toArgb(%d) keeps the low 32 bits', (value, argb) => {
    // `>>> 0` wraps modulo 2 ** 32, so -1 becomes 4294967295 and 2 ** 32 + 5 leaves 5.
    expect(toArgb(value)).toBe(argb);
  });
});

describe('argbToCss', () => {
  test.each([
    [0xff13c8ec, '#13c8ecff'],
    [0x1affffff, '#ffffff1a'],
    [0x00000000, '#00000000'],
    [signed(0xff0f172a), '#0f172aff'],
  ])('%#: %s', (argb, css) => {
    // CSS puts alpha last, so 0x1affffff becomes #ffffff1a. Each byte is padded to two digits;
    // unpadded, 0x00000000 would shrink to #0000.
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('alpha replacement', () => {
  test.each([
    { argb: 0x99ffffff, opacity: 1, result: 0xffffffff },
    { argb: 0x99ffffff, opacity: 0.8, result: 0xccffffff },
    { argb: 0xff13c8ec, opacity: 0.6, result: 0x9913c8ec },
    { argb: 0xffffffff, opacity: 0.7, result: 0xb3ffffff },
    { argb: 0xffffffff, opacity: 0.5, result: 0x80ffffff },
    { argb: 0xffffffff, opacity: 0.4, result: 0x66ffffff },
    { argb: 0xffffffff, opacity: 0.1, result: 0x1affffff },
    { argb: 0xffffffff, opacity: 0.05, result: 0x0dffffff },
    { argb: signed(0x00abcdef), opacity: 1.5, result: 0xffabcdef },
    { argb: 0xffabcdef, opacity: -0.2, result: 0x00abcdef },
  ])('%# at $opacity', ({ argb, opacity, result }) => {
    // Opacity replaces the old alpha and is not multiplied with it: 0x99 at 0.8 gives 0.8 * 255 =
    // 204, which is 0xcc. Halves round up, so 0.5 gives 127.5, then 128 (0x80). Values outside 0
    // to 1 are clamped first.
    expect(withOpacity(argb, opacity)).toBe(result);
  });

  test('withAlphaByte keeps red, green and blue and stays unsigned', () => {
    expect(withAlphaByte(0x12345678, 0xab)).toBe(0xab345678);
    expect(withAlphaByte(signed(0xff345678), 0x00)).toBe(0x00345678);
  });
});

describe('text forms', () => {
  test.each([
    [0xffffffff, 'Color(0xFFFFFFFF)', '#FFFFFF'],
    [0x0000000d, 'Color(0x0000000D)', '#00000D'],
    [signed(0x9913c8ec), 'Color(0x9913C8EC)', '#13C8EC'],
  ])('%#: %s and %s', (argb, debug, hex) => {
    // A negative number's `toString(16)` starts with a minus sign, so the signed row fails unless
    // the colour is made unsigned before it is formatted.
    expect(argbToDebugString(argb)).toBe(debug);
    expect(argbToHexRgb(argb)).toBe(hex);
  });
});

describe('relativeLuminance', () => {
  test.each([
    [0xffffffff, 1],
    [0x00ffffff, 1],
    [0xff000000, 0],
    [0xff808080, 0.2159],
    [0xffff0000, 0.2126],
  ])('%#: luminance %d', (argb, luminance) => {
    expect(relativeLuminance(argb)).toBeCloseTo(luminance, 4);
  });

  // Channels 0 to 10 of 255 lie on the linear segment, c / 255 / 12.92; 11 is the first on
  // the curve, ((c / 255 + 0.055) / 1.055) ^ 2.4. Computed by hand. With a multiplication
  // in place of the division, near-black 0x0A0A0A would come out at 0.507, over the check
  // mark's threshold of 0.5.
  test.each([
    { rgb: '1, 1, 1', argb: 0xff010101, luminance: 0.00030352698 },
    { rgb: '5, 5, 5', argb: 0xff050505, luminance: 0.0015176349 },
    { rgb: '10, 10, 10', argb: 0xff0a0a0a, luminance: 0.0030352698 },
    { rgb: '10, 0, 0', argb: 0xff0a0000, luminance: 0.00064529837 },
    { rgb: '0, 10, 0', argb: 0xff000a00, luminance: 0.002170825 },
    { rgb: '0, 0, 10', argb: 0xff00000a, luminance: 0.00021914648 },
    { rgb: '11, 11, 11', argb: 0xff0b0b0b, luminance: 0.0033465358 },
  ])('rgb($rgb) has luminance $luminance', ({ argb, luminance }) => {
    // Nine digits allow an error of 5e-10. The four digits used above allow 5e-5, about a sixth of
    // the luminance of rgb(1, 1, 1).
    expect(relativeLuminance(argb)).toBeCloseTo(luminance, 9);
  });
});
