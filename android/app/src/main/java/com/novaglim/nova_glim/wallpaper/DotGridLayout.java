package com.novaglim.nova_glim.wallpaper;

/** Where the grid's cells and dots sit in an area of a given size, one dot per day. */
public final class DotGridLayout {
    /** When the width decides, the columns together span this share of the area's width. */
    public static final double WIDTH_SHARE = 0.8;
    /** A cell is this many times as high as it is wide. */
    public static final double CELL_ASPECT = 1.15;
    public static final double DOT_RADIUS_SHARE = 0.35;
    /** Corner radius of a square dot as a share of its side. */
    public static final double CORNER_SHARE = 0.2;

    public final int columns;
    public final int rows;
    public final double cellWidth;
    public final double cellHeight;
    public final double offsetX;
    public final double offsetY;
    public final double radius;

    private DotGridLayout(int columns, int rows, double cellWidth, double cellHeight, double width, double height) {
        this.columns = columns;
        this.rows = rows;
        this.cellWidth = cellWidth;
        this.cellHeight = cellHeight;
        this.offsetX = (width - columns * cellWidth) / 2;
        this.offsetY = (height - rows * cellHeight) / 2;
        this.radius = cellWidth * DOT_RADIUS_SHARE;
    }

    public static DotGridLayout of(int gridColumns, int days, double width, double height) {
        // Only a damaged look could ask for no column at all; draw the usual count instead.
        int columns = gridColumns >= 1 ? gridColumns : Look.DEFAULT_PRESET.gridColumns;
        int rows = (days + columns - 1) / columns;
        double cellWidth = width * WIDTH_SHARE / columns;
        double cellHeight = cellWidth * CELL_ASPECT;
        // Strictly greater: a grid that exactly fills the height keeps the width's cell size.
        if (rows * cellHeight > height) {
            cellHeight = height / rows;
            cellWidth = cellHeight / CELL_ASPECT;
        }
        return new DotGridLayout(columns, rows, cellWidth, cellHeight, width, height);
    }

    /** Centre of the dot of {@code day} (1-based, reading order), x then y. */
    public double[] center(int day) {
        int k = day - 1;
        return new double[] {
            offsetX + (k % columns) * cellWidth + cellWidth / 2,
            offsetY + (k / columns) * cellHeight + cellHeight / 2,
        };
    }
}
