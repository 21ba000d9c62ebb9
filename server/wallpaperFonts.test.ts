import { createCanvas } from '@napi-rs/canvas';
import { expect, test } from 'vitest';
import { fontShorthand } from '../src/wallpaper';
import { registerWallpaperFonts } from './wallpaperFonts';

// What Chromium measures for the same bundled faces (width with the month label's 3 px letter
// spacing, and the font box the painter sets its baselines by).
test.each([
  { size: 12, month: [73.682, 11, 3], dayCount: [43.2, 12, 3] },
  { size: 18.8, month: [103.452, 17, 5], dayCount: [67.612, 19, 5] },
  { size: 21.4, month: [114.907, 20, 5], dayCount: [77.006, 21, 6] },
])('text at $size px measures as in Chromium', ({ size, month, dayCount }) => {
  registerWallpaperFonts();
  const ctx = createCanvas(8, 8).getContext('2d');
  const measure = (family: 'Roboto' | 'Outfit', weight: number, spacing: number, text: string) => {
    ctx.font = fontShorthand({ family, size, weight, letterSpacing: spacing });
    ctx.letterSpacing = `${spacing}px`;
    const m = ctx.measureText(text);
    return [m.width, m.fontBoundingBoxAscent, m.fontBoundingBoxDescent];
  };
  const close = (actual: number[], expected: number[]) =>
    actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 2));
  close(measure('Roboto', 400, 3, 'JANUARY'), month);
  close(measure('Outfit', 600, 0, '45 / 365'), dayCount);
});
