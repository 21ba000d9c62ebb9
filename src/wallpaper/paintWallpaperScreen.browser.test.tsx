/*
 * Compares the wallpaper painted on a canvas with the preview rendered in the DOM, in a real
 * browser. A fresh preview is mounted for each test; `paintScreen` reads the canvas back as pixels
 * and `previewBox` measures the preview's elements relative to its screen. Both use one coordinate
 * space, so their numbers can be compared directly, within about a pixel for the texts.
 */
import { act } from 'preact/test-utils';
import { createRoot, type Root } from '../testing/root';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AppTheme } from '../domain/models/AppTheme';
import { YearProgress } from '../domain/models/YearProgress';
import '../platform/fonts/fontFaces';
import { fullScreenLayout, paintWallpaperScreen, wallpaperScreenFonts } from './';
import { PhoneFramePreview } from '../presentation/widgets/PhoneFramePreview';

// The inside of a 240-wide frame: painted whole, it must match the preview's screen.
const size = { width: 224, height: 504 };
const progress = YearProgress.of(45, 365, 'FEBRUARY');
/**
 * Red, green, blue and alpha bytes as getImageData returns them; `ink` counts any pixel that
 * differs from this in any channel.
 */
const BACKGROUND = [0x0f, 0x17, 0x2a, 255];

let slot: HTMLDivElement;
let root: Root;

// Canvas text does not wait for a face to load. Without this step the texts could be drawn in a
// fallback face, and their edges and baselines would no longer match the preview's.
beforeAll(async () => {
  await Promise.all(
    wallpaperScreenFonts(fullScreenLayout(size)).map((font) => document.fonts.load(font)),
  );
});

beforeEach(() => {
  slot = document.createElement('div');
  document.body.append(slot);
  root = createRoot(slot);
  act(() =>
    root.render(
      <PhoneFramePreview progress={progress} theme={AppTheme.defaultPreset} width={240} />,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  slot.remove();
});

/**
 * Paints at one device pixel per logical pixel, so layout coordinates can be used as pixel indices
 * once floored.
 */
function paintScreen(theme: AppTheme) {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  paintWallpaperScreen(ctx, size, progress, theme);
  const data = ctx.getImageData(0, 0, size.width, size.height).data;
  const pixel = (x: number, y: number) => {
    // Four bytes a pixel, row after row: at 224 wide, pixel (2, 1) starts at byte (224 + 2) × 4 =
    // 904.
    const i = (Math.floor(y) * size.width + Math.floor(x)) * 4;
    return [...data.slice(i, i + 4)];
  };
  /** Rows and columns within a box where anything but the background was drawn. */
  const ink = (left: number, top: number, right: number, bottom: number) => {
    const rows: number[] = [];
    const columns = new Set<number>();
    for (let y = Math.floor(top); y < bottom; y++) {
      for (let x = Math.floor(left); x < right; x++) {
        if (pixel(x, y).some((channel, c) => channel !== BACKGROUND[c])) {
          // A row is scanned in one go, so comparing with the last entry is enough to list it
          // once.
          if (rows.at(-1) !== y) rows.push(y);
          columns.add(x);
        }
      }
    }
    // A box without ink gives undefined rows, an infinite `left` and a count of 0. The distance
    // checks then fail instead of passing for a text that was not drawn.
    return { top: rows[0], bottom: rows.at(-1), left: Math.min(...columns), count: rows.length };
  };
  return { pixel, ink };
}

/** A rectangle of the preview relative to its screen, and the baseline of its text. */
function previewBox(testId: string) {
  const screen = slot.querySelector('[data-testid="phone-frame-screen"]')!.getBoundingClientRect();
  const element = slot.querySelector(`[data-testid="${testId}"]`)!;
  // An empty inline-block of no height rests on the baseline of its line, so its top edge gives
  // the baseline, which the DOM does not report directly.
  const probe = document.createElement('span');
  probe.style.cssText = 'display:inline-block;width:0;height:0;';
  element.append(probe);
  const baseline = probe.getBoundingClientRect().top - screen.top;
  // The probe goes before the element and its text are measured, so that it cannot affect either.
  probe.remove();
  const rect = element.getBoundingClientRect();
  // The range measures the text itself, whose left edge may differ from that of an element wider
  // than its text.
  const text = document.createRange();
  text.selectNodeContents(element);
  return {
    textLeft: text.getBoundingClientRect().left - screen.left,
    left: rect.left - screen.left,
    right: rect.right - screen.left,
    top: rect.top - screen.top,
    bottom: rect.bottom - screen.top,
    baseline,
  };
}

describe('paintWallpaperScreen', () => {
  test('fills the background and puts today where the preview has it', () => {
    const { pixel } = paintScreen(AppTheme.defaultPreset);
    expect(pixel(0, 0)).toEqual(BACKGROUND);
    expect(pixel(size.width - 1, size.height - 1)).toEqual(BACKGROUND);
    const grid = previewBox('dot-grid');
    const canvas = slot.querySelector<HTMLCanvasElement>('[data-testid="dot-grid"]')!;
    // The preview's canvas gives today's centre in its own coordinates; adding the grid's corner
    // moves it into the screen's.
    const x = grid.left + Number(canvas.dataset.todayX);
    const y = grid.top + Number(canvas.dataset.todayY);
    expect(pixel(x, y)).toEqual([19, 200, 236, 255]);
  });

  test('sets the texts on the same baselines and margins as the preview', () => {
    const { ink } = paintScreen(AppTheme.defaultPreset);
    const month = previewBox('preview-month-label');
    const monthInk = ink(0, 0, size.width, month.bottom + 2);
    // Upper-case letters stand on the baseline.
    expect(Math.abs(monthInk.bottom! + 1 - month.baseline)).toBeLessThanOrEqual(1);
    expect(monthInk.top!).toBeGreaterThanOrEqual(Math.floor(month.top));
    expect(Math.abs(monthInk.left - month.textLeft)).toBeLessThanOrEqual(1.5);

    const daysLeft = previewBox('preview-days-left');
    // The box starts 3 pixels early to catch ink left of the text's origin. The gap between the
    // two texts is 16 here, so the day count stays outside.
    const daysLeftInk = ink(daysLeft.left - 3, daysLeft.top - 2, size.width, daysLeft.bottom + 2);
    expect(Math.abs(daysLeftInk.bottom! + 1 - daysLeft.baseline)).toBeLessThanOrEqual(1);
    expect(Math.abs(daysLeftInk.left - daysLeft.left)).toBeLessThanOrEqual(1.5);
    const dayCount = previewBox('preview-day-count');
    expect(
      Math.abs(ink(0, dayCount.top, daysLeft.left - 3, dayCount.bottom).left - dayCount.left),
    ).toBeLessThanOrEqual(1.5);
  });

  test('leaves the text bands bare when the overlay is off', () => {
    const { ink } = paintScreen(
      AppTheme.deriveCustom(AppTheme.defaultPreset, { showText: false }, 1),
    );
    // The frame is 240 wide and 520 high, so the grid's area runs from 78 to 426; the bands above
    // and below it must be pure background.
    const { grid } = fullScreenLayout(size);
    expect(ink(0, 0, size.width, grid.top).count).toBe(0);
    expect(ink(0, grid.top + grid.height, size.width, size.height).count).toBe(0);
  });
});
