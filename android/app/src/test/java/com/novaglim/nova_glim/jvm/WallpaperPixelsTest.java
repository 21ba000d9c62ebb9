package com.novaglim.nova_glim.jvm;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.novaglim.nova_glim.wallpaper.DotGridLayout;
import com.novaglim.nova_glim.wallpaper.DotStyle;
import com.novaglim.nova_glim.wallpaper.Look;
import com.novaglim.nova_glim.wallpaper.ScreenLayout;
import com.novaglim.nova_glim.wallpaper.ScreenPixels;
import com.novaglim.nova_glim.wallpaper.WallpaperRenderer;
import com.novaglim.nova_glim.wallpaper.YearProgress;
import java.awt.image.BufferedImage;
import org.junit.Test;

/** Real pixels: the renderer through the Java2D canvas, on a phone-sized image. */
public class WallpaperPixelsTest {
    private static final ScreenPixels PHONE = new ScreenPixels(1080, 2400, 2.625);
    private static final YearProgress MARCH_14 = YearProgress.onDate(2025, 3, 14); // day 73
    private static final int BACKGROUND = 0xff101f22;
    private static final int TODAY = 0xffff4081;
    private static final int TEXT = 0xffffd54f;

    private static Look look(DotStyle style, boolean showText) {
        return new Look("custom_1", BACKGROUND, TODAY, TEXT, 0x99ffd54f, style, showText, 12);
    }

    private static final class Rendered {
        final BufferedImage image = Java2DWallpaperCanvas.newImage(PHONE.width, PHONE.height);
        final ScreenLayout layout = ScreenLayout.fullScreen(PHONE.logicalWidth, PHONE.logicalHeight);
        final DotGridLayout grid;

        Rendered(Look look) {
            WallpaperRenderer.render(new Java2DWallpaperCanvas(image), PHONE, look, MARCH_14);
            grid = DotGridLayout.of(look.gridColumns, MARCH_14.total, layout.gridWidth, layout.gridHeight);
        }

        /** The pixel at a dot's centre, or offset from it by a share of the dot's radius. */
        int atDot(int day, double radiusShareX, double radiusShareY) {
            double[] c = grid.center(day);
            double r = grid.radius * PHONE.scaleX;
            return pixel((layout.gridLeft + c[0]) * PHONE.scaleX + radiusShareX * r,
                    (layout.gridTop + c[1]) * PHONE.scaleY + radiusShareY * r);
        }

        int pixel(double x, double y) {
            return image.getRGB((int) Math.floor(x), (int) Math.floor(y));
        }

        /** How many pixels of a horizontal band (logical pixels) are not the background. */
        int inkBetween(double top, double bottom) {
            return pixelsBetween(top, bottom, BACKGROUND, -1);
        }

        /** How many pixels of a horizontal band are {@code colour}, give or take 1 a channel. */
        int pixelsBetween(double top, double bottom, int colour) {
            return pixelsBetween(top, bottom, colour, 1);
        }

        private int pixelsBetween(double top, double bottom, int colour, int tolerance) {
            int count = 0;
            for (int y = (int) (top * PHONE.scaleY); y < (int) (bottom * PHONE.scaleY); y++) {
                for (int x = 0; x < PHONE.width; x++) {
                    boolean near = close(colour, image.getRGB(x, y), Math.max(0, tolerance));
                    if (tolerance < 0 ? !near : near) count++;
                }
            }
            return count;
        }

        double monthBandBottom() {
            return layout.monthLabelTop + 1.3 * layout.monthLabelFont.size;
        }

        double rowBandTop() {
            return layout.height - layout.bottomRowBottom - 1.3 * layout.dayCountFont.size;
        }
    }

    @Test
    public void todayPastAndComingDotsTakeTheirColoursOverTheBackground() {
        Rendered wallpaper = new Rendered(look(DotStyle.ROUND, true));
        assertColor(TODAY, wallpaper.atDot(73, 0, 0), 0);
        assertColor(over(Look.ELAPSED_DOT_COLOR, BACKGROUND), wallpaper.atDot(72, 0, 0), 1);
        assertColor(over(Look.ELAPSED_DOT_COLOR, BACKGROUND), wallpaper.atDot(1, 0, 0), 1);
        assertColor(over(Look.COMING_DOT_COLOR, BACKGROUND), wallpaper.atDot(74, 0, 0), 1);
        assertColor(over(Look.COMING_DOT_COLOR, BACKGROUND), wallpaper.atDot(365, 0, 0), 1);
    }

    @Test
    public void theBackgroundFillsTheScreenAroundAndBetweenTheDots() {
        Rendered wallpaper = new Rendered(look(DotStyle.SQUARE, true));
        assertColor(BACKGROUND, wallpaper.pixel(1, 1), 0);
        assertColor(BACKGROUND, wallpaper.pixel(PHONE.width - 1, PHONE.height - 1), 0);
        double halfCell = wallpaper.grid.cellWidth / 2 / wallpaper.grid.radius;
        assertColor(BACKGROUND, wallpaper.atDot(73, halfCell, 0), 0);
        assertColor("after the last day the row stays empty", BACKGROUND, wallpaper.atDot(366, 0, 0), 0);
    }

    @Test
    public void squareDotsFillTheirCornersAndRoundOnesDoNot() {
        // Inside a square with corners rounded to 0.4 r, outside the circle of radius r.
        assertColor(TODAY, new Rendered(look(DotStyle.SQUARE, false)).atDot(73, 0.8, 0.8), 0);
        assertColor(BACKGROUND, new Rendered(look(DotStyle.ROUND, false)).atDot(73, 0.8, 0.8), 0);
        assertColor("a square's outer corner stays clear", BACKGROUND,
                new Rendered(look(DotStyle.SQUARE, false)).atDot(73, 0.97, 0.97), 0);
    }

    @Test
    public void withTextTheMonthAndTheBottomRowAreDrawnInTheirColours() {
        Rendered wallpaper = new Rendered(look(DotStyle.ROUND, true));
        double monthTop = wallpaper.layout.monthLabelTop;
        assertTrue("month label in the opaque secondary colour",
                wallpaper.pixelsBetween(monthTop, wallpaper.monthBandBottom(), TEXT) > 50);
        assertEquals("no ink above the month label's top", 0, wallpaper.inkBetween(0, monthTop - 1));
        double rowBottom = wallpaper.layout.height - wallpaper.layout.bottomRowBottom;
        assertTrue("day count in today's colour", wallpaper.pixelsBetween(wallpaper.rowBandTop(), rowBottom, TODAY) > 50);
        assertTrue("days left at 80% of the secondary colour",
                wallpaper.pixelsBetween(wallpaper.rowBandTop(), rowBottom, over(0xccffd54f, BACKGROUND)) > 50);
        assertEquals("no ink below the bottom row", 0, wallpaper.inkBetween(rowBottom + 1, wallpaper.layout.height));
    }

    @Test
    public void withTextOffNothingIsDrawnAboveOrBelowTheGrid() {
        Rendered wallpaper = new Rendered(look(DotStyle.ROUND, false));
        assertEquals(0, wallpaper.inkBetween(0, wallpaper.layout.gridTop));
        double gridBottom = wallpaper.layout.gridTop + wallpaper.layout.gridHeight;
        assertEquals(0, wallpaper.inkBetween(gridBottom, wallpaper.layout.height));
    }

    /** An ARGB colour drawn over an opaque one. */
    private static int over(int argb, int opaque) {
        double alpha = (argb >>> 24) / 255.0;
        int rgb = 0;
        for (int shift = 16; shift >= 0; shift -= 8) {
            double top = (argb >> shift) & 0xff;
            double bottom = (opaque >> shift) & 0xff;
            rgb = (rgb << 8) | (int) Math.round(top * alpha + bottom * (1 - alpha));
        }
        return 0xff000000 | rgb;
    }

    private static void assertColor(int want, int actual, int tolerance) {
        assertColor("colour", want, actual, tolerance);
    }

    private static void assertColor(String what, int want, int actual, int tolerance) {
        if (!close(want, actual, tolerance)) {
            assertEquals(what, String.format("%08X", want), String.format("%08X", actual));
        }
    }

    private static boolean close(int want, int actual, int tolerance) {
        for (int shift = 24; shift >= 0; shift -= 8) {
            if (Math.abs(((want >>> shift) & 0xff) - ((actual >>> shift) & 0xff)) > tolerance) return false;
        }
        return true;
    }
}
