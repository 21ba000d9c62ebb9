/*
 * Checks the full-screen layout over random screen sizes and densities, then pins three shapes to
 * exact numbers. The property test feeds the area from `fullScreenLayout` into `dotGridLayout` and
 * `dotCenter`, as painting does, and tests the combined result against the screen's edges and the
 * text bands. No canvas is involved: text heights are bounded by `LINE_HEIGHT`.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { GRID_COLUMN_CHOICES } from '../domain/models/AppTheme';
import { dotCenter, dotGridLayout, fullScreenLayout } from './';

/** A line of text takes at most this many times its font size (Roboto's and Outfit's box). */
const LINE_HEIGHT = 1.3;

// Every image the daily link's service draws: 64 to 4096 device pixels a side, at most 16
// megapixels, at a density from 0.5 to 5.
const serviceScreen = fc
  .record({
    width: fc.integer({ min: 64, max: 4096 }),
    height: fc.integer({ min: 64, max: 4096 }),
    density: fc.double({ min: 0.5, max: 5, noNaN: true }),
  })
  .filter(({ width, height }) => width * height <= 16_000_000);

describe('the wallpaper on a screen of any shape', () => {
  test('every day is a dot inside the screen, the grid centred and over half of it, the texts clear of it', () => {
    fc.assert(
      fc.property(
        serviceScreen,
        fc.constantFrom(...GRID_COLUMN_CHOICES),
        fc.constantFrom(365, 366),
        ({ width, height, density }, columns, days) => {
          // Layout works in logical pixels, so the extremes come from the density too: 64 device
          // pixels at density 5 are only 12.8 wide.
          const size = { width: width / density, height: height / density };
          const layout = fullScreenLayout(size);
          const { grid: area, monthLabel, bottomRow } = layout;
          const grid = dotGridLayout(columns, days, area);
          expect(grid.radius).toBeGreaterThan(0);
          // The ends of the first and last rows stand for all days. With 365 days in 15 columns
          // they are 1, 15, 361 and 365; when the last row is full the remainder is 0 and
          // `columns` takes its place.
          for (const day of [1, columns, days - (days % columns || columns) + 1, days]) {
            const { x, y } = dotCenter(day, grid);
            // Dot centres are relative to the grid's area, so its corner is added to get screen
            // coordinates.
            const [cx, cy] = [area.left + x, area.top + y];
            expect(cx - grid.radius).toBeGreaterThanOrEqual(0);
            expect(cy - grid.radius).toBeGreaterThanOrEqual(0);
            expect(cx + grid.radius).toBeLessThanOrEqual(size.width);
            expect(cy + grid.radius).toBeLessThanOrEqual(size.height);
          }
          const left = area.left + grid.offsetX;
          const top = area.top + grid.offsetY;
          const [gridWidth, gridHeight] = [
            grid.columns * grid.cellWidth,
            grid.rows * grid.cellHeight,
          ];
          expect(left).toBeCloseTo(size.width - left - gridWidth, 6);
          expect(top).toBeCloseTo(size.height - top - gridHeight, 6);
          // One direction is enough: the cell's fixed aspect lets only the width or the height
          // decide the size, and the other may be left mostly empty.
          expect(Math.max(gridWidth / size.width, gridHeight / size.height)).toBeGreaterThanOrEqual(
            0.5,
          );
          const labelBottom = monthLabel.top + monthLabel.font.size * LINE_HEIGHT;
          const rowTop =
            size.height -
            bottomRow.bottom -
            Math.max(bottomRow.dayCount.size, bottomRow.daysLeft.size) * LINE_HEIGHT;
          expect(labelBottom).toBeLessThan(top);
          expect(rowTop).toBeGreaterThan(top + gridHeight);
        },
      ),
      { numRuns: 2000 },
    );
  });

  // The frame width is the smaller of width + 16 and height / 1.5: 393 + 16 = 409, 540 / 1.5 =
  // 360, 12.8 + 16 = 28.8. Only the last is below 200, so its inset is 16 × 28.8 / 200 = 2.304.
  test.each([
    ['a phone held upright keeps the preview’s measures', { width: 393, height: 852 }, 409, 16],
    ['a square screen takes them from its height', { width: 540, height: 540 }, 360, 16],
    [
      'a screen narrower than any phone shrinks its margins',
      { width: 12.8, height: 800 },
      28.8,
      2.304,
    ],
  ])('%s', (_, size, frameWidth, inset) => {
    const layout = fullScreenLayout(size);
    // The layout does not expose its frame width, so it is read back through the label's font
    // size, 5% of it.
    expect(layout.monthLabel.font.size).toBeCloseTo(frameWidth * 0.05, 9);
    expect(layout.grid.left).toBeCloseTo(inset, 9);
  });
});
