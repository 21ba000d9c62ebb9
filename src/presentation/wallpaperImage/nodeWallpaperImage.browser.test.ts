/*
 * Draws one look, day and screen twice, with `renderWallpaperPng` in the browser and with the
 * `wallpaperPngOnNode` command, and compares the decoded pixels. The rows of the dot grid must be
 * identical. The rows above and below it may hold text, so there `inkBox` reduces each image to
 * the extent of its ink and the extents are compared. A look without text is then compared over
 * the whole image.
 */
import { expect, test } from 'vitest';
import { commands } from 'vitest/browser';
import { readLook } from '../../look/lookLink';
import { DateLogic } from '../../domain/logic/dateLogic';
import '../../platform/fonts/fontFaces';
import { pixelsOf } from '../../testing/pngPixels';
import { fullScreenLayout } from '../../wallpaper';
import { renderWallpaperPng } from './exportWallpaperImage';
import { wallpaperScreenOf } from './wallpaperImagePixels';

const PHONE = { size: { width: 360, height: 800 }, ratio: 3 };
const DESKTOP = { size: { width: 960, height: 540 }, ratio: 2 };
/**
 * Months count from 0, as in Date: this is 15 March 2025.
 */
const DAY = { year: 2025, month: 2, date: 15 };

type Pixels = Awaited<ReturnType<typeof pixelsOf>>;

/**
 * `atob` gives one character per byte, so each char code is a byte of the PNG.
 */
const fromBase64 = (text: string) =>
  new Blob([Uint8Array.from(atob(text), (c) => c.charCodeAt(0))], { type: 'image/png' });

/** Largest channel difference at pixel `i` of two images of one size. */
function difference(a: Pixels, b: Pixels, i: number) {
  // `i` counts pixels, not bytes: four channels each, alpha included.
  let most = 0;
  for (let c = 0; c < 4; c++)
    most = Math.max(most, Math.abs(a.data[i * 4 + c]! - b.data[i * 4 + c]!));
  return most;
}

/** The box around the pixels of rows [from, to) that stand out from the background. */
function inkBox(image: Pixels, from: number, to: number) {
  // The top left pixel stands for the background, so nothing may be drawn there.
  const [r, g, b] = image.data;
  // Stays infinite when no pixel stands out, which the test below relies on for a band without
  // text.
  let box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let y = from; y < to; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const d = Math.max(
        Math.abs(image.data[i]! - r!),
        Math.abs(image.data[i + 1]! - g!),
        Math.abs(image.data[i + 2]! - b!),
      );
      // A channel must differ by more than 64 of 255, so the faint rim of a smoothed glyph doesn't
      // widen the box.
      if (d > 64) {
        box = {
          left: Math.min(box.left, x),
          top: Math.min(box.top, y),
          right: Math.max(box.right, x),
          bottom: Math.max(box.bottom, y),
        };
      }
    }
  }
  return box;
}

// Glyph edges are smoothed a little differently by the two canvases, so the texts are held to
// their place and extent; everything else must match pixel for pixel.
test.each([
  ['the default look on a phone', '', PHONE],
  [
    'a custom look on a phone',
    'style=square&color=FF4081&background=1A237E&text=FFD740&columns=19',
    PHONE,
  ],
  ['no text on a phone', 'style=square&showText=0&columns=12', PHONE],
  ['a custom look on a desktop', 'color=FF4081&background=1A237E&text=FFD740&columns=12', DESKTOP],
])(
  'the service draws the browser’s wallpaper image: %s',
  async (_, look, { size: SIZE, ratio: RATIO }) => {
    const theme = readLook(new URLSearchParams(look));
    if (!theme.ok) throw new Error(theme.reason);
    const progress = DateLogic.progressOn(DAY);
    const browser = await pixelsOf(await renderWallpaperPng(SIZE, RATIO, progress, theme.value));
    // Rounds to device pixels as the browser's image does: 360 × 800 at 3 gives 1080 × 2400 for
    // both.
    const screen = wallpaperScreenOf(SIZE, RATIO);
    const node = await pixelsOf(
      fromBase64(await commands.wallpaperPngOnNode({ look, screen, day: DAY })),
    );
    expect([node.width, node.height]).toEqual([browser.width, browser.height]);

    const { grid } = fullScreenLayout(SIZE);
    // Rounded outwards, so a row the grid covers only in part is still held to an exact match.
    const gridTop = Math.floor(grid.top * RATIO);
    const gridBottom = Math.ceil((grid.top + grid.height) * RATIO);
    let gridDifferences = 0;
    for (let i = gridTop * browser.width; i < gridBottom * browser.width; i++) {
      if (difference(browser, node, i) > 0) gridDifferences++;
    }
    expect(gridDifferences).toBe(0);

    for (const [from, to] of [
      [0, gridTop],
      [gridBottom, browser.height],
    ] as const) {
      const expected = inkBox(browser, from, to);
      const actual = inkBox(node, from, to);
      for (const side of ['left', 'top', 'right', 'bottom'] as const) {
        // Two empty bands agree, but Infinity minus Infinity is NaN, which would fail the
        // tolerance check.
        if (expected[side] === Infinity || expected[side] === -Infinity) {
          expect(actual[side]).toBe(expected[side]);
        } else expect(Math.abs(actual[side] - expected[side])).toBeLessThanOrEqual(2);
      }
    }
    // With no glyphs to excuse a difference, this also catches those too faint for `inkBox`.
    if (!theme.value.showText) {
      let differences = 0;
      for (let i = 0; i < browser.width * browser.height; i++) {
        if (difference(browser, node, i) > 0) differences++;
      }
      expect(differences).toBe(0);
    }
  },
);
