/*
 * Paints day grids on real canvases in the browser and reads the pixels back, so the painter is
 * judged by what it leaves on the canvas. Sample points come from dotGridLayout and dotCenter,
 * which ties the painter to the layout instead of repeating its figures. The later groups cover
 * the two ways to avoid work: shouldRepaint compares two painters, and repaintChanges redraws a
 * changed highlight on a canvas the older painter has already filled. That second method reports
 * false when a full paint is needed, and where it reports true its result is compared byte by byte
 * with a full paint.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppTheme, type AppThemeFields } from '../domain/models/AppTheme';
import { DotStyle } from '../domain/models/DotStyle';
import { YearProgress } from '../domain/models/YearProgress';
import { dotCenter, dotGridLayout, type Size } from './dotGridLayout';
import { DotGridPainter } from './DotGridPainter';

/**
 * Red, green, blue and alpha from 0 to 255, in the order getImageData gives them.
 */
type Rgba = [number, number, number, number];
/**
 * White at 40% opacity: 102 / 255 = 0.4. The canvas starts transparent, so a dot's own alpha can
 * be read back unchanged.
 */
const ELAPSED: Rgba = [255, 255, 255, 102];
/**
 * The highlight of the default preset, which theme() keeps unless a test overrides dotToday.
 */
const TODAY: Rgba = [19, 200, 236, 255];
/**
 * White at about 10% opacity: 0.1 × 255 = 25.5, stored as 26.
 */
const COMING: Rgba = [255, 255, 255, 26];
const EMPTY: Rgba = [0, 0, 0, 0];

const theme = (fields: Partial<AppThemeFields> = {}) =>
  new AppTheme({ ...AppTheme.defaultPreset, ...fields });

/** Paints on a canvas of exactly `size` pixels, so canvas pixels are logical pixels. */
function paint(painter: DotGridPainter, size: Size) {
  // The canvas is never attached to the page; drawing and reading pixels don't need it to be.
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  painter.paint(ctx, size);
  // Centres are often fractional, so the pixel containing the point is read: x = 6.67 reads column
  // 6.
  const pixel = (x: number, y: number): Rgba =>
    [...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data] as Rgba;
  return { ctx, pixel };
}

/** The colour at the centre of every day's dot. */
function dotColours(painter: DotGridPainter, size: Size): Rgba[] {
  const { pixel } = paint(painter, size);
  // The layout is built from the painter's own theme and progress, so the samples follow its
  // column count.
  const layout = dotGridLayout(painter.theme.gridColumns, painter.progress.total, size);
  return Array.from({ length: painter.progress.total }, (_, k) => {
    // dotCenter counts days from 1 while the array counts from 0, so index 0 holds day 1 and index
    // 364 holds day 365.
    const { x, y } = dotCenter(k + 1, layout);
    return pixel(x, y);
  });
}

describe('DotGridPainter geometry', () => {
  // The layout's figures for these sizes are checked in dotGridLayout.test.ts; here the
  // painter must put its dots where the layout says.
  test.each([
    { size: { width: 200, height: 400 }, decides: 'width' },
    { size: { width: 200, height: 300 }, decides: 'height' },
  ])('$size.width × $size.height, 365 days in 15 columns: the $decides decides', ({ size }) => {
    const layout = dotGridLayout(15, 365, size);
    // 24 full rows of 15 hold 360 days; the remaining 5 need a 25th row.
    expect(layout.rows).toBe(25);
    const { pixel } = paint(new DotGridPainter(YearProgress.of(100, 365, 'APRIL'), theme()), size);
    const { cellWidth, cellHeight, offsetX, offsetY } = layout;
    const first = dotCenter(1, layout);
    expect(first.x).toBeCloseTo(offsetX + cellWidth / 2, 9);
    expect(first.y).toBeCloseTo(offsetY + cellHeight / 2, 9);
    expect(pixel(first.x, first.y)).toEqual(ELAPSED);
    // Day 100 is the tenth dot of the seventh row (6 × 15 + 10), so day 101 is its right-hand
    // neighbour and the pair shows the change of colour within one row.
    expect(pixel(dotCenter(100, layout).x, dotCenter(100, layout).y)).toEqual(TODAY);
    expect(pixel(dotCenter(101, layout).x, dotCenter(101, layout).y)).toEqual(COMING);
    // Between two neighbouring dots, and between two rows, the canvas stays bare.
    expect(pixel(offsetX + cellWidth, first.y)).toEqual(EMPTY);
    expect(pixel(first.x, offsetY + cellHeight)).toEqual(EMPTY);
    // The last row holds 5 dots at its left; the sixth place is empty.
    const last = dotCenter(365, layout);
    expect(pixel(last.x, last.y)).toEqual(COMING);
    // Day 365 is in the fifth column: four whole cells and half of its own lie to the left of its
    // centre.
    expect(last.x).toBeCloseTo(offsetX + 4.5 * cellWidth, 9);
    expect(pixel(last.x + cellWidth, last.y)).toEqual(EMPTY);
  });

  // lastRow gives the dots left for the final row by year length. With 19 columns, 19 full rows
  // hold 361 days, leaving 4 of 365 or 5 of 366.
  describe.each([
    { columns: 12, rows: 31, lastRow: { 365: 5, 366: 6 } },
    { columns: 15, rows: 25, lastRow: { 365: 5, 366: 6 } },
    { columns: 19, rows: 20, lastRow: { 365: 4, 366: 5 } },
  ])('$columns columns', ({ columns, rows, lastRow }) => {
    // The const assertion keeps total typed as 365 or 366, so it can index lastRow.
    test.each([365, 366] as const)(`%i days fill ${rows} rows, the last one partly`, (total) => {
      const size = { width: 360, height: 640 };
      const layout = dotGridLayout(columns, total, size);
      expect(layout.rows).toBe(rows);
      const { pixel } = paint(
        new DotGridPainter(YearProgress.of(1, total, 'JANUARY'), theme({ gridColumns: columns })),
        size,
      );
      // Probes every place in the last row, including those past the year's end: with 12 columns
      // and 365 days these are places 361 to 372, of which 366 to 372 must be bare.
      const lastRowDrawn = Array.from({ length: columns }, (_, column) => {
        const { x, y } = dotCenter((rows - 1) * columns + column + 1, layout);
        return pixel(x, y)[3] > 0;
      });
      // Comparing column by column, not by count, also proves that the row fills from the left
      // without a hole.
      expect(lastRowDrawn).toEqual(
        Array.from({ length: columns }, (_, column) => column < lastRow[total]),
      );
    });
  });
});

describe('DotGridPainter colours', () => {
  const size = { width: 300, height: 600 };

  test('on day 1 only the first dot is today and nothing has passed', () => {
    const colours = dotColours(
      new DotGridPainter(YearProgress.of(1, 365, 'JANUARY'), theme()),
      size,
    );
    expect(colours[0]).toEqual(TODAY);
    expect(colours.slice(1)).toEqual(Array(364).fill(COMING));
  });

  test('on the last day every dot but the last has passed', () => {
    const colours = dotColours(
      new DotGridPainter(YearProgress.of(366, 366, 'DECEMBER'), theme()),
      size,
    );
    expect(colours.slice(0, 365)).toEqual(Array(365).fill(ELAPSED));
    expect(colours[365]).toEqual(TODAY);
  });

  test("elapsed and coming colours are the painter's own, not the theme's", () => {
    // Opaque red and green would show up at once if the painter took these two colours from the
    // theme; the blue highlight is the one it must use.
    const odd = theme({ dotPast: 0xffff0000, dotFuture: 0xff00ff00, dotToday: 0xff0000ff });
    const colours = dotColours(new DotGridPainter(YearProgress.of(2, 365, 'JANUARY'), odd), size);
    expect(colours.slice(0, 3)).toEqual([ELAPSED, [0, 0, 255, 255], COMING]);
  });

  // Filling fills the whole current path. Without a fresh path per day, earlier translucent dots
  // would be filled again and grow denser: 40% white laid over itself gives 64%.
  test('one fill per day, each on a fresh path', () => {
    // This first paint merely supplies a context. The spies go on afterwards, so the counts belong
    // to the second paint alone.
    const { ctx } = paint(new DotGridPainter(YearProgress.of(1, 366, 'JANUARY'), theme()), size);
    const fill = vi.spyOn(ctx, 'fill');
    const beginPath = vi.spyOn(ctx, 'beginPath');
    new DotGridPainter(YearProgress.of(60, 366, 'FEBRUARY'), theme()).paint(ctx, size);
    expect(fill).toHaveBeenCalledTimes(366);
    expect(beginPath).toHaveBeenCalledTimes(366);
  });

  test('a year of 0 days draws nothing', () => {
    const { ctx } = paint(new DotGridPainter(YearProgress.of(0, 0, 'JANUARY'), theme()), size);
    // Alpha is every fourth byte, at index 3, 7, 11 and so on; all of them at zero means no pixel
    // was touched.
    const alphas = ctx
      .getImageData(0, 0, size.width, size.height)
      .data.filter((_, i) => i % 4 === 3);
    expect(alphas.every((alpha) => alpha === 0)).toBe(true);
  });
});

describe('DotGridPainter square dots', () => {
  // One dot, large: cell 80 wide, so r = 28, side 56 and corner radius 11.2.
  const size = { width: 100, height: 1000 };
  // A year of one day makes its single dot today's, so it is drawn in the highlight colour.
  const progress = YearProgress.of(1, 1, 'JANUARY');
  // With an opaque highlight, a pixel's alpha measures how much of it the shape covers. A
  // translucent one would upset the threshold in covered.
  const opaque = { dotToday: 0xff13c8ec, gridColumns: 1 };

  // An antialiased edge pixel counts as covered when the shape fills about half of it or more.
  const covered = (pixel: (x: number, y: number) => Rgba, x: number, y: number) =>
    pixel(x, y)[3] > 127;

  /** How far in from the square's corner, along the diagonal, the shape begins. */
  function diagonalInset(style: DotStyle) {
    const { pixel } = paint(new DotGridPainter(progress, theme({ ...opaque, style })), size);
    // The corner of the square's box: the centre (50, 500) less half the side, 28, gives 22 and
    // 472. The round dot has the same box.
    const left = 22;
    const top = 472;
    // The diagonal meets the centre 28 pixels in; a dot not begun by then was not drawn.
    const inset = Array.from({ length: 29 }, (_, step) => step).find((step) =>
      covered(pixel, left + step + 0.5, top + step + 0.5),
    );
    expect(inset, `the ${style.name} dot on its diagonal`).toBeDefined();
    return inset!;
  }

  test('a square dot has side 0.7 × cell width, centred in its cell', () => {
    const { pixel } = paint(
      new DotGridPainter(progress, theme({ ...opaque, style: DotStyle.square })),
      size,
    );
    const layout = dotGridLayout(1, 1, size);
    const { x, y } = dotCenter(1, layout);
    expect([x, y]).toEqual([50, 500]);
    // Adding 0.5 samples the middle of each pixel along the lines through the dot's centre, where
    // rounded corners take nothing off the side.
    const row = Array.from({ length: 100 }, (_, px) => covered(pixel, px + 0.5, y));
    const column = Array.from({ length: 1000 }, (_, py) => covered(pixel, x, py + 0.5));
    expect(row.filter(Boolean)).toHaveLength(0.7 * layout.cellWidth);
    // Starting at 22 and covering 56 pixels, the dot ends at 78, which leaves 22 bare on the right
    // as well.
    expect(row.indexOf(true)).toBe(22);
    expect(column.filter(Boolean)).toHaveLength(56);
    expect(column.indexOf(true)).toBe(472);
  });

  test('its corners are rounded with radius 0.4 r, far less than a circle', () => {
    // A corner of radius c leaves c × (1 − 1/√2) bare along the diagonal.
    const bare = (radius: number) => radius * (1 - Math.SQRT1_2);
    // About 3.3 pixels are bare for the square and 8.2 for the circle. Insets are whole steps,
    // hence the tolerance of 1, which is still too small to take one shape for the other.
    expect(Math.abs(diagonalInset(DotStyle.square) - bare(11.2))).toBeLessThanOrEqual(1);
    expect(Math.abs(diagonalInset(DotStyle.round) - bare(28))).toBeLessThanOrEqual(1);
  });
});

describe('DotGridPainter with a damaged column count', () => {
  test.each([0, -4, 2.5, Number.NaN, Infinity, -Infinity])(
    'gridColumns %s is drawn as the default 15 columns',
    (gridColumns) => {
      const size = { width: 200, height: 400 };
      const layout = dotGridLayout(gridColumns, 365, size);
      // The layout itself must fall back to 15 columns; the colours below then show that the
      // painter agrees with it.
      expect(layout).toEqual(dotGridLayout(15, 365, size));
      const colours = dotColours(
        new DotGridPainter(YearProgress.of(16, 365, 'JANUARY'), theme({ gridColumns })),
        size,
      );
      // Days 15, 16 and 17 straddle the break after the first row of 15, so a painter using
      // another column count would put today's dot elsewhere.
      expect(colours.slice(14, 17)).toEqual([ELAPSED, TODAY, COMING]);
    },
  );
});

describe('DotGridPainter.shouldRepaint', () => {
  const base = theme({ id: 'custom_1' });
  const progress = YearProgress.of(45, 365, 'FEBRUARY');

  // Each case changes one thing against the same base. Those expecting true alter something
  // visible in the grid; those expecting false alter the month, the id or colours the grid doesn't
  // use.
  test.each([
    { change: 'nothing', progress, theme: base, repaint: false },
    {
      change: 'the day',
      progress: YearProgress.of(46, 365, 'FEBRUARY'),
      theme: base,
      repaint: true,
    },
    {
      change: 'the year length',
      progress: YearProgress.of(45, 366, 'FEBRUARY'),
      theme: base,
      repaint: true,
    },
    {
      change: 'the month alone',
      progress: YearProgress.of(45, 365, 'MARCH'),
      theme: base,
      repaint: false,
    },
    { change: 'the theme id alone', progress, theme: theme({ id: 'custom_2' }), repaint: false },
    {
      change: 'what the grid does not show',
      progress,
      theme: theme({ id: 'custom_2', background: 0xff000000, textPrimary: 0xffff0000 }),
      repaint: false,
    },
    // Two tabs may make two looks under one id.
    {
      change: 'gridColumns under the same id',
      progress,
      theme: theme({ id: 'custom_1', gridColumns: 19 }),
      repaint: true,
    },
    {
      change: 'the highlight under the same id',
      progress,
      theme: theme({ id: 'custom_1', dotToday: 0xffff0000 }),
      repaint: true,
    },
    {
      change: 'the shape under the same id',
      progress,
      theme: theme({ id: 'custom_1', style: DotStyle.square }),
      repaint: true,
    },
  ])('a change of $change: $repaint', ({ progress: next, theme: nextTheme, repaint }) => {
    const old = new DotGridPainter(progress, base);
    // The new painter is asked, with the old one as argument.
    expect(new DotGridPainter(next, nextTheme).shouldRepaint(old)).toBe(repaint);
  });
});

describe('DotGridPainter.repaintChanges', () => {
  // Day 200 lies inside the grid for the column counts used below, so its dot has neighbours on
  // every side that a careless redraw could damage.
  const progress = YearProgress.of(200, 365, 'JULY');

  /**
   * A canvas of `size` logical pixels at `density`, painted in full by `painter`; with a
   * `margin`, the grid sits that many device pixels in from the canvas's top left corner.
   */
  function surface(painter: DotGridPainter, size: Size, density: number, margin = 0) {
    const canvas = document.createElement('canvas');
    // A canvas has whole pixels: 228 × 2.625 = 598.5 becomes 599.
    canvas.width = Math.round(size.width * density) + 2 * margin;
    canvas.height = Math.round(size.height * density) + 2 * margin;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    // The scale is taken back from the rounded size, so the grid fills the canvas exactly. For 228
    // × 470 at 2.625 it is 599 / 228 ≈ 2.627 across and 1234 / 470 ≈ 2.626 down, so the two axes
    // may differ slightly.
    const scaleX = (canvas.width - 2 * margin) / size.width;
    const scaleY = (canvas.height - 2 * margin) / size.height;
    // The translation applies after the scale, which is why the margin counts in device pixels.
    ctx.setTransform(scaleX, 0, 0, scaleY, margin, margin);
    painter.paint(ctx, size);
    // A function, not a snapshot, so a caller can redraw first and then read the result. The
    // reading ignores the transform and takes in the margin too.
    const pixels = () => ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    return { ctx, pixels };
  }

  /** The bytes in which one canvas differs from another. */
  const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
    a.reduce((count, byte, index) => count + (byte === b[index] ? 0 : 1), 0);

  /** Each change of highlight, redrawn alone, leaves the pixels a full paint would. */
  function expectLoneRedrawsExact(
    size: Size,
    density: number,
    {
      look = {},
      margin = 0,
      day = progress,
    }: Partial<{
      look: Partial<AppThemeFields>;
      margin: number;
      day: YearProgress;
    }> = {},
  ) {
    const before = new DotGridPainter(day, theme({ ...look, id: 'custom_1' }));
    // An opaque highlight, a half-transparent one, through which any remains of the old dot would
    // show, and one that comes with changes the grid doesn't display.
    const changes = [
      { dotToday: 0xffff4081 },
      { dotToday: 0x80ffeb3b },
      { dotToday: 0xffff4081, textPrimary: 0xff000000, background: 0xffffffff },
    ];
    for (const change of changes) {
      const after = new DotGridPainter(day, theme({ ...look, ...change, id: 'custom_2' }));
      // A new surface for each change, so every redraw starts from the old painter's full paint
      // and not from the previous change.
      const { ctx, pixels } = surface(before, size, density, margin);
      expect(after.repaintChanges(ctx, size, before)).toBe(true);
      // No tolerance: antialiased edges and neighbouring dots must match to the byte.
      expect(differing(pixels(), surface(after, size, density, margin).pixels())).toBe(0);
    }
  }

  // The preview's sizes and densities; at density 1 its gaps are barely wide enough.
  test.each([
    { size: { width: 228, height: 470 }, density: 2.625, columns: 19, style: DotStyle.round },
    { size: { width: 208.4, height: 430.5 }, density: 3, columns: 12, style: DotStyle.square },
    { size: { width: 192, height: 305.219 }, density: 1, columns: 15, style: DotStyle.round },
    { size: { width: 192, height: 305.219 }, density: 1, columns: 15, style: DotStyle.square },
  ])(
    '$size.width × $size.height at $density, $columns columns: the same pixels as a full paint',
    ({ size, density, columns, style }) =>
      expectLoneRedrawsExact(size, density, { look: { gridColumns: columns, style } }),
  );

  test('away from the canvas corner, as a host with more around it draws: the same pixels', () =>
    expectLoneRedrawsExact({ width: 228, height: 470 }, 2, { margin: 37 }));

  // Today's dot is the grid's first or last there; or, for a day outside the year, none.
  test.each([
    { day: '1 January', progress: YearProgress.of(1, 365, 'JANUARY') },
    { day: '31 December', progress: YearProgress.of(365, 365, 'DECEMBER') },
    { day: '31 December of a leap year', progress: YearProgress.of(366, 366, 'DECEMBER') },
    { day: 'a day before the year', progress: YearProgress.of(0, 365, 'JANUARY') },
    { day: 'a day after the year', progress: YearProgress.of(366, 365, 'DECEMBER') },
  ])('a highlight change on $day: the same pixels as a full paint', ({ progress: day }) =>
    expectLoneRedrawsExact({ width: 228, height: 470 }, 2.625, { day }),
  );

  test.each([
    { change: 'the shape', progress, fields: { style: DotStyle.square } },
    { change: 'the columns', progress, fields: { gridColumns: 12 } },
    { change: 'the day', progress: YearProgress.of(201, 365, 'JULY'), fields: {} },
    { change: 'the year length', progress: YearProgress.of(200, 366, 'JULY'), fields: {} },
  ])('a change of $change asks for a full paint', ({ progress: next, fields }) => {
    const size = { width: 228, height: 470 };
    const before = new DotGridPainter(progress, theme());
    // The highlight changes in every case as well, so a redraw of today's dot alone would be
    // tempting but would leave the rest of the grid out of date.
    const after = new DotGridPainter(next, theme({ ...fields, dotToday: 0xffff4081 }));
    expect(after.repaintChanges(surface(before, size, 2.625).ctx, size, before)).toBe(false);
  });

  // Its clearing is square to the canvas; under any other transform it would miss pixels.
  test.each([
    { canvas: 'turned a quarter', transform: { a: 0, b: 1, c: -1, d: 0, e: 470, f: 0 } },
    { canvas: 'slanted across', transform: { a: 1, b: 0, c: 0.25, d: 1, e: 0, f: 0 } },
    { canvas: 'slanted down', transform: { a: 1, b: 0.25, c: 0, d: 1, e: 0, f: 0 } },
  ])('on a canvas $canvas a highlight change asks for a full paint', ({ transform }) => {
    const size = { width: 228, height: 470 };
    const before = new DotGridPainter(progress, theme());
    const after = new DotGridPainter(progress, theme({ dotToday: 0xffff4081 }));
    const { ctx } = surface(before, size, 1);
    // This replaces the surface's own scale after the first paint. The answer alone is checked
    // here, not the pixels.
    ctx.setTransform(transform);
    expect(after.repaintChanges(ctx, size, before)).toBe(false);
  });

  test('dots too close to redraw one alone ask for a full paint', () => {
    // 19 columns across 120 pixels leave gaps of about 1.5 pixels.
    const size = { width: 120, height: 400 };
    const before = new DotGridPainter(progress, theme({ gridColumns: 19 }));
    const after = new DotGridPainter(progress, theme({ gridColumns: 19, dotToday: 0xffff4081 }));
    expect(after.repaintChanges(surface(before, size, 1).ctx, size, before)).toBe(false);
  });
});
