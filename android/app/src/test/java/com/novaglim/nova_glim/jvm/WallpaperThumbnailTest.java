package com.novaglim.nova_glim.jvm;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import com.novaglim.nova_glim.wallpaper.Look;
import com.novaglim.nova_glim.wallpaper.ScreenLayout;
import com.novaglim.nova_glim.wallpaper.ScreenPixels;
import java.awt.image.BufferedImage;
import java.io.File;
import java.io.IOException;
import java.util.HashMap;
import java.util.Map;
import javax.imageio.ImageIO;
import org.junit.Test;

/**
 * The thumbnail in the app's resources is the renderer's picture of the built-in look. Glyphs
 * differ with the fonts a JVM has, so the texts' bands are compared by their colour alone; the
 * rest, grid and background, pixel by pixel.
 */
public class WallpaperThumbnailTest {
    private static final String REMEDY = "; run: bash android/test/jvm.sh thumbnail";

    @Test
    public void theThumbnailInTheResourcesIsTheRenderersPictureOfTheBuiltInLook() throws IOException {
        File file = new File(WallpaperThumbnail.PATH);
        assertTrue(file + " is missing" + REMEDY, file.isFile());
        BufferedImage stored = ImageIO.read(file);
        BufferedImage fresh = WallpaperThumbnail.render();
        ScreenPixels screen = WallpaperThumbnail.SCREEN;
        assertEquals("width" + REMEDY, fresh.getWidth(), stored.getWidth());
        assertEquals("height" + REMEDY, fresh.getHeight(), stored.getHeight());

        ScreenLayout layout = ScreenLayout.fullScreen(screen.logicalWidth, screen.logicalHeight);
        int gridTop = (int) Math.floor(layout.gridTop * screen.scaleY);
        int gridBottom = (int) Math.ceil((layout.gridTop + layout.gridHeight) * screen.scaleY);
        for (int y = gridTop; y < gridBottom; y++) {
            for (int x = 0; x < screen.width; x++) {
                if (!close(fresh.getRGB(x, y), stored.getRGB(x, y))) {
                    fail(String.format("pixel %d, %d is %08X, the renderer draws %08X%s",
                            x, y, stored.getRGB(x, y), fresh.getRGB(x, y), REMEDY));
                }
            }
        }
        int[][] textBands = {{0, gridTop}, {gridBottom, screen.height}};
        for (int[] band : textBands) {
            String where = "rows " + band[0] + " to " + band[1];
            assertEquals(where + ", background" + REMEDY,
                    hex(fresh.getRGB(0, band[0])), hex(stored.getRGB(0, band[0])));
            assertEquals(where + ", the text's colour" + REMEDY,
                    hex(mostCommonInk(fresh, band)), hex(mostCommonInk(stored, band)));
        }
    }

    /** The colour most pixels of a band have other than the background: its text's own colour. */
    private static int mostCommonInk(BufferedImage image, int[] band) {
        Map<Integer, Integer> counts = new HashMap<>();
        for (int y = band[0]; y < band[1]; y++) {
            for (int x = 0; x < image.getWidth(); x++) {
                int argb = image.getRGB(x, y);
                if (argb != Look.DEFAULT_PRESET.background) counts.merge(argb, 1, Integer::sum);
            }
        }
        int best = 0;
        int bestCount = 0;
        for (Map.Entry<Integer, Integer> entry : counts.entrySet()) {
            if (entry.getValue() > bestCount) {
                best = entry.getKey();
                bestCount = entry.getValue();
            }
        }
        return best;
    }

    private static boolean close(int a, int b) {
        for (int shift = 0; shift < 32; shift += 8) {
            if (Math.abs(((a >>> shift) & 0xff) - ((b >>> shift) & 0xff)) > 2) return false;
        }
        return true;
    }

    private static String hex(int argb) {
        return String.format("%08X", argb);
    }
}
