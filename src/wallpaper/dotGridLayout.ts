import { AppTheme } from '../domain/models/AppTheme';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the grid's cells and dots sit in a canvas of a given size. */
export interface DotGridLayout {
  readonly columns: number;
  readonly rows: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly radius: number;
}

/** When the width decides, the columns together span this share of the canvas width. */
const WIDTH_SHARE = 0.8;
/** A cell is this many times as high as it is wide. */
const CELL_ASPECT = 1.15;
const DOT_RADIUS_SHARE = 0.35;
/** Corner radius of a square dot as a share of its side. */
export const CORNER_SHARE = 0.2;

/**
 * The column count the grid is laid out with. Only a damaged store can hand over a count that
 * is not a whole number of at least one; such a grid is drawn with the default column count
 * rather than divided by zero or left to fractional columns.
 */
export function usableColumns(gridColumns: number): number {
  return Number.isInteger(gridColumns) && gridColumns >= 1
    ? gridColumns
    : AppTheme.defaultPreset.gridColumns;
}

export function dotGridLayout(gridColumns: number, total: number, size: Size): DotGridLayout {
  const columns = usableColumns(gridColumns);
  const rows = Math.ceil(total / columns);
  let cellWidth = (size.width * WIDTH_SHARE) / columns;
  let cellHeight = cellWidth * CELL_ASPECT;
  // Strictly greater: a grid that exactly fills the height keeps the width's cell size.
  if (rows * cellHeight > size.height) {
    cellHeight = size.height / rows;
    cellWidth = cellHeight / CELL_ASPECT;
  }
  return {
    columns,
    rows,
    cellWidth,
    cellHeight,
    offsetX: (size.width - columns * cellWidth) / 2,
    offsetY: (size.height - rows * cellHeight) / 2,
    radius: cellWidth * DOT_RADIUS_SHARE,
  };
}

/** Centre of the dot of `day` (1-based, reading order) in the canvas's own pixels. */
export function dotCenter(day: number, layout: DotGridLayout): { x: number; y: number } {
  const k = day - 1;
  const column = k % layout.columns;
  const row = Math.floor(k / layout.columns);
  return {
    x: layout.offsetX + column * layout.cellWidth + layout.cellWidth / 2,
    y: layout.offsetY + row * layout.cellHeight + layout.cellHeight / 2,
  };
}

/** Whether a year's grid holds today's dot: a day outside the year has none. */
export function gridShowsToday(day: number, total: number): boolean {
  return day >= 1 && day <= total;
}
