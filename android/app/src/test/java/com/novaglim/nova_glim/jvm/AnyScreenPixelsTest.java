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
import java.util.ArrayList;
import java.util.Collection;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Real pixels on screens of every shape, from a landscape phone to a 4K desktop: one dot per
 * day, the grid centred and large, the texts above and below it.
 */
@RunWith(Parameterized.class)
public class AnyScreenPixelsTest {
    private static final YearProgress MARCH_14 = YearProgress.onDate(2025, 3, 14); // day 73 of 365
    private static final Look CUSTOM = new Look(
            "custom_1", 0xff2d1b4e, 0xffffb300, 0xffe0e0e0, 0x99e0e0e0, DotStyle.SQUARE, true, 12);
    // A dot's centre in the image lies within this of where the layout puts it (device pixels).
    private static final double CENTRE_TOLERANCE = 1.0;

    private static final Object[][] SCREENS = {
        {"desktop 1920 × 1080 @1", 1920, 1080, 1.0},
        {"desktop 2560 × 1440 @1", 2560, 1440, 1.0},
        {"desktop 3840 × 2160 @2", 3840, 2160, 2.0},
        {"landscape tablet 2560 × 1600 @2", 2560, 1600, 2.0},
        {"portrait tablet 1600 × 2560 @2", 1600, 2560, 2.0},
        {"unfolded 2208 × 1768 @2.625", 2208, 1768, 2.625},
        {"square 1080 × 1080 @2", 1080, 1080, 2.0},
        {"landscape phone 2400 × 1080 @2.625", 2400, 1080, 2.625},
    };

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        List<Object[]> cases = new ArrayList<>();
        for (Object[] screen : SCREENS) {
            ScreenPixels pixels = new ScreenPixels((Integer) screen[1], (Integer) screen[2], (Double) screen[3]);
            cases.add(new Object[] {screen[0] + ", built-in look", pixels, Look.DEFAULT_PRESET});
            cases.add(new Object[] {screen[0] + ", custom square dots", pixels, CUSTOM});
        }
        return cases;
    }

    private static final Map<String, Picture> RENDERED = new HashMap<>();

    private final Picture picture;

    public AnyScreenPixelsTest(String name, ScreenPixels screen, Look look) {
        synchronized (RENDERED) {
            Picture known = RENDERED.get(name);
            if (known == null) RENDERED.put(name, known = new Picture(screen, look));
            picture = known;
        }
    }

    @Test
    public void everyDayHasExactlyOneDotWhereTheLayoutPutsIt() {
        int[] blobsPerDay = new int[MARCH_14.total + 1];
        for (Blob blob : picture.blobs) {
            int day = picture.dayAt(blob.centreX(), blob.centreY());
            assertTrue("a dot at " + blob + " lies in no day's cell", day >= 1 && day <= MARCH_14.total);
            double[] want = picture.centre(day);
            assertEquals("day " + day + " x", want[0], blob.centreX(), CENTRE_TOLERANCE);
            assertEquals("day " + day + " y", want[1], blob.centreY(), CENTRE_TOLERANCE);
            blobsPerDay[day]++;
        }
        for (int day = 1; day <= MARCH_14.total; day++) {
            assertEquals("dots of day " + day, 1, blobsPerDay[day]);
        }
        double[] today = picture.centre(MARCH_14.day);
        assertEquals("today's colour", String.format("%08X", picture.look.dotToday),
                String.format("%08X", picture.image.getRGB((int) today[0], (int) today[1])));
    }

    @Test
    public void theGridIsCentredAndTakesUpHalfTheScreen() {
        Box dots = picture.dotBox();
        ScreenPixels screen = picture.screen;
        assertEquals("centred across", screen.width / 2.0, dots.centreX(), 2);
        assertEquals("centred down", screen.height / 2.0, dots.centreY(), 2);
        assertTrue("the grid " + dots + " spans half the screen",
                dots.width() >= screen.width / 2.0 || dots.height() >= screen.height / 2.0);
    }

    @Test
    public void textIsDrawnAboveAndBelowTheGrid() {
        Box dots = picture.dotBox();
        assertTrue("month label above the grid", picture.inkInRows(0, dots.top - 1) > 0);
        assertTrue("bottom row below the grid", picture.inkInRows(dots.bottom + 2, picture.screen.height) > 0);
    }

    /** The wallpaper of one look on one screen, with its dots found as blobs of non-background pixels. */
    private static final class Picture {
        final ScreenPixels screen;
        final Look look;
        final BufferedImage image;
        final ScreenLayout layout;
        final DotGridLayout grid;
        final List<Blob> blobs;

        Picture(ScreenPixels screen, Look look) {
            this.screen = screen;
            this.look = look;
            image = Java2DWallpaperCanvas.newImage(screen.width, screen.height);
            WallpaperRenderer.render(new Java2DWallpaperCanvas(image), screen, look, MARCH_14);
            layout = ScreenLayout.fullScreen(screen.logicalWidth, screen.logicalHeight);
            grid = DotGridLayout.of(look.gridColumns, MARCH_14.total, layout.gridWidth, layout.gridHeight);
            blobs = findBlobs();
        }

        double[] centre(int day) {
            double[] c = grid.center(day);
            return new double[] {(layout.gridLeft + c[0]) * screen.scaleX, (layout.gridTop + c[1]) * screen.scaleY};
        }

        /** The day whose cell holds a point in device pixels; 0 for none. */
        int dayAt(double x, double y) {
            double cellX = (x / screen.scaleX - layout.gridLeft - grid.offsetX) / grid.cellWidth;
            double cellY = (y / screen.scaleY - layout.gridTop - grid.offsetY) / grid.cellHeight;
            if (cellX < 0 || cellY < 0 || cellX >= grid.columns || cellY >= grid.rows) return 0;
            return (int) cellY * grid.columns + (int) cellX + 1;
        }

        boolean ink(int x, int y) {
            return image.getRGB(x, y) != look.background;
        }

        int inkInRows(int fromY, int toY) {
            int count = 0;
            for (int y = Math.max(0, fromY); y < Math.min(screen.height, toY); y++) {
                for (int x = 0; x < screen.width; x++) if (ink(x, y)) count++;
            }
            return count;
        }

        Box dotBox() {
            Box box = new Box();
            for (Blob blob : blobs) box.add(blob.box);
            return box;
        }

        /** Connected non-background pixels inside the grid's area, a pixel's margin around it. */
        private List<Blob> findBlobs() {
            int left = Math.max(0, (int) Math.floor(layout.gridLeft * screen.scaleX) - 1);
            int top = Math.max(0, (int) Math.floor(layout.gridTop * screen.scaleY) - 1);
            int right = Math.min(screen.width, (int) Math.ceil((layout.gridLeft + layout.gridWidth) * screen.scaleX) + 1);
            int bottom = Math.min(screen.height, (int) Math.ceil((layout.gridTop + layout.gridHeight) * screen.scaleY) + 1);
            int w = right - left;
            boolean[] seen = new boolean[w * (bottom - top)];
            int[] queue = new int[seen.length];
            List<Blob> found = new ArrayList<>();
            for (int y = top; y < bottom; y++) {
                for (int x = left; x < right; x++) {
                    int at = (y - top) * w + (x - left);
                    if (seen[at] || !ink(x, y)) continue;
                    Blob blob = new Blob();
                    int head = 0;
                    int tail = 0;
                    queue[tail++] = at;
                    seen[at] = true;
                    while (head < tail) {
                        int p = queue[head++];
                        int px = p % w + left;
                        int py = p / w + top;
                        blob.add(px, py);
                        int[][] next = {{px - 1, py}, {px + 1, py}, {px, py - 1}, {px, py + 1}};
                        for (int[] n : next) {
                            if (n[0] < left || n[0] >= right || n[1] < top || n[1] >= bottom) continue;
                            int q = (n[1] - top) * w + (n[0] - left);
                            if (!seen[q] && ink(n[0], n[1])) {
                                seen[q] = true;
                                queue[tail++] = q;
                            }
                        }
                    }
                    found.add(blob);
                }
            }
            return found;
        }
    }

    private static final class Blob {
        final Box box = new Box();
        private double sumX;
        private double sumY;
        private int pixels;

        void add(int x, int y) {
            box.add(x, y);
            // Pixel centres, so a symmetric dot's mean is its centre.
            sumX += x + 0.5;
            sumY += y + 0.5;
            pixels++;
        }

        double centreX() {
            return sumX / pixels;
        }

        double centreY() {
            return sumY / pixels;
        }

        @Override
        public String toString() {
            return String.format("(%.1f, %.1f), %d pixels", centreX(), centreY(), pixels);
        }
    }

    /** A box of whole pixels, edges inclusive. */
    private static final class Box {
        int left = Integer.MAX_VALUE;
        int top = Integer.MAX_VALUE;
        int right = Integer.MIN_VALUE;
        int bottom = Integer.MIN_VALUE;

        void add(int x, int y) {
            left = Math.min(left, x);
            top = Math.min(top, y);
            right = Math.max(right, x);
            bottom = Math.max(bottom, y);
        }

        void add(Box other) {
            add(other.left, other.top);
            add(other.right, other.bottom);
        }

        double centreX() {
            return (left + right + 1) / 2.0;
        }

        double centreY() {
            return (top + bottom + 1) / 2.0;
        }

        int width() {
            return right - left + 1;
        }

        int height() {
            return bottom - top + 1;
        }

        @Override
        public String toString() {
            return width() + " × " + height() + " at " + left + ", " + top;
        }
    }
}
