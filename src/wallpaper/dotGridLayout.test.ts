/*
 * Checks the grid's geometry against worked numbers: which side of the canvas sets the cell size,
 * how 365 and 366 days wrap into rows, and where single days are centred. The layouts built by
 * dotGridLayout are handed on to dotCenter, so both steps are covered together. The last table
 * covers which stored column counts are kept and which are replaced.
 */
import { describe, expect, test } from 'vitest';
import { dotCenter, dotGridLayout, usableColumns } from './dotGridLayout';

describe('dotGridLayout', () => {
  // At 200 wide a cell is 160 / 15 = 10.667 by 12.267, so 25 rows need 306.667. That fits in 400,
  // but not in 300, where cells become 12 high and 12 / 1.15 = 10.435 wide.
  test.each([
    {
      size: { width: 200, height: 400 },
      decides: 'width',
      expected: {
        cellWidth: 10.667,
        cellHeight: 12.267,
        offsetX: 20,
        offsetY: 46.667,
        radius: 3.733,
      },
    },
    {
      size: { width: 200, height: 300 },
      decides: 'height',
      expected: { cellWidth: 10.435, cellHeight: 12, offsetX: 21.739, offsetY: 0, radius: 3.652 },
    },
  ])(
    '$size.width × $size.height, 365 days in 15 columns: the $decides decides',
    ({ size, expected }) => {
      const layout = dotGridLayout(15, 365, size);
      expect(layout).toMatchObject({ columns: 15, rows: 25 });
      for (const [key, value] of Object.entries(expected)) {
        expect(layout[key as keyof typeof expected], key).toBeCloseTo(value, 3);
      }
    },
  );

  test.each([
    { columns: 12, total: 365, rows: 31, lastRow: 5 },
    { columns: 12, total: 366, rows: 31, lastRow: 6 },
    { columns: 15, total: 365, rows: 25, lastRow: 5 },
    { columns: 15, total: 366, rows: 25, lastRow: 6 },
    { columns: 19, total: 365, rows: 20, lastRow: 4 },
    { columns: 19, total: 366, rows: 20, lastRow: 5 },
  ])(
    '$total days in $columns columns fill $rows rows, $lastRow in the last',
    ({ columns, total, rows, lastRow }) => {
      const layout = dotGridLayout(columns, total, { width: 360, height: 640 });
      expect(layout.rows).toBe(rows);
      const last = dotCenter(total, layout);
      // `lastRow` counts from one, so the last centre lies half a cell before that many cells: 365
      // = 30 × 12 + 5 gives 4.5 cells.
      expect(last.x).toBeCloseTo(layout.offsetX + (lastRow - 0.5) * layout.cellWidth, 9);
      expect(last.y).toBeCloseTo(layout.offsetY + (rows - 0.5) * layout.cellHeight, 9);
    },
  );

  test('days run in reading order from the top left, each centred in its cell', () => {
    const layout = dotGridLayout(15, 365, { width: 200, height: 400 });
    // Days 15 and 16 straddle the wrap: the column returns to the first and y grows by one cell
    // height.
    const centres = [1, 15, 16].map((day) => dotCenter(day, layout));
    const expected = [
      { x: 25.333, y: 52.8 },
      { x: 174.667, y: 52.8 },
      { x: 25.333, y: 65.067 },
    ];
    centres.forEach((centre, i) => {
      expect(centre.x).toBeCloseTo(expected[i]!.x, 3);
      expect(centre.y).toBeCloseTo(expected[i]!.y, 3);
    });
  });

  test.each([
    [1, 1],
    [19, 19],
    [0, 15],
    [-4, 15],
    [2.5, 15],
    [Number.NaN, 15],
    [Infinity, 15],
  ])('a stored count of %d columns is laid out as %i', (stored, columns) => {
    expect(usableColumns(stored)).toBe(columns);
    expect(dotGridLayout(stored, 365, { width: 200, height: 400 }).columns).toBe(columns);
  });
});
