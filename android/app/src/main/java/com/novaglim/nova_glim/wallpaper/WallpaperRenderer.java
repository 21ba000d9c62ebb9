package com.novaglim.nova_glim.wallpaper;

/**
 * Draws the wallpaper: the app's preview screen over the whole screen (background, one dot per
 * day of the year, and the month label and bottom row when the look shows text).
 */
public final class WallpaperRenderer {
    // The scale is the same both ways up to rounding of the pixel size: lengths (dot radius,
    // font sizes) take the horizontal one, positions each their own.

    private WallpaperRenderer() {}

    public static void render(WallpaperCanvas canvas, ScreenPixels screen, Look look, YearProgress progress) {
        ScreenLayout layout = ScreenLayout.fullScreen(screen.logicalWidth, screen.logicalHeight);
        canvas.fillBackground(look.background);
        drawDots(canvas, screen, layout, look, progress);
        Overlay overlay = Overlay.of(progress, look);
        if (overlay != null) drawOverlay(canvas, screen, layout, overlay);
    }

    private static void drawDots(
            WallpaperCanvas canvas, ScreenPixels screen, ScreenLayout layout, Look look, YearProgress progress) {
        DotGridLayout grid = DotGridLayout.of(look.gridColumns, progress.total, layout.gridWidth, layout.gridHeight);
        double radius = grid.radius * screen.scaleX;
        double side = 2 * radius;
        double corner = side * DotGridLayout.CORNER_SHARE;
        for (int day = 1; day <= progress.total; day++) {
            double[] center = grid.center(day);
            double x = (layout.gridLeft + center[0]) * screen.scaleX;
            double y = (layout.gridTop + center[1]) * screen.scaleY;
            int color = look.dotColor(day, progress.day);
            switch (look.style) {
                case ROUND:
                    canvas.fillCircle(x, y, radius, color);
                    break;
                case SQUARE:
                    canvas.fillRoundedSquare(x - radius, y - radius, side, corner, color);
                    break;
                default:
                    throw new IllegalStateException("No shape for the dot style " + look.style);
            }
        }
    }

    private static void drawOverlay(WallpaperCanvas canvas, ScreenPixels screen, ScreenLayout layout, Overlay overlay) {
        double sx = screen.scaleX;
        double sy = screen.scaleY;
        TextFont monthFont = layout.monthLabelFont.scaled(sx);
        TextFont dayCountFont = layout.dayCountFont.scaled(sx);
        TextFont daysLeftFont = layout.daysLeftFont.scaled(sx);
        OverlayPlacement placed = new OverlayPlacement(
                layout,
                logical(canvas.measureText(overlay.monthLabel, monthFont), screen),
                logical(canvas.measureText(overlay.dayCount, dayCountFont), screen),
                logical(canvas.measureText(overlay.daysLeft, daysLeftFont), screen));
        canvas.drawText(overlay.monthLabel, placed.monthLabelX * sx, placed.monthLabelY * sy, monthFont,
                overlay.monthLabelColor);
        canvas.drawText(
                overlay.dayCount, placed.dayCountX * sx, placed.bottomRowY * sy, dayCountFont, overlay.dayCountColor);
        canvas.drawText(
                overlay.daysLeft, placed.daysLeftX * sx, placed.bottomRowY * sy, daysLeftFont, overlay.daysLeftColor);
    }

    private static TextExtent logical(TextExtent measured, ScreenPixels screen) {
        return new TextExtent(
                measured.width / screen.scaleX, measured.ascent / screen.scaleY, measured.descent / screen.scaleY);
    }
}
