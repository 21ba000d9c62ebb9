package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import org.junit.Test;

/** A density the device gets wrong never reaches the drawing as NaN or an exception. */
public class ScreenPixelsTest {
    private static final double[] UNUSABLE = {
        // The last leaves no finite logical size: 1080 px over it are more than a double holds.
        0, -0.0, -2.625, Double.NaN, Double.POSITIVE_INFINITY, Double.NEGATIVE_INFINITY, Double.MIN_VALUE,
    };

    @Test
    public void anUnusableDensityIsRefusedAndAReportedOneDrawsAtOne() {
        for (double density : UNUSABLE) {
            try {
                new ScreenPixels(1080, 2400, density);
                fail(density + " was taken");
            } catch (IllegalArgumentException expected) {
                // refused
            }
            ScreenPixels reported = ScreenPixels.reported(1080, 2400, density);
            assertEquals(String.valueOf(density), 1, reported.density, 0);

            RecordingCanvas canvas = new RecordingCanvas();
            WallpaperRenderer.render(canvas, reported, LookFields.BASE, YearProgress.onDate(2025, 3, 14));
            for (RecordingCanvas.Dot dot : canvas.dots) {
                assertTrue(density + " draws finite dots",
                        Double.isFinite(dot.centerX + dot.centerY + dot.radius + dot.cornerRadius));
            }
            for (RecordingCanvas.Text text : canvas.texts) {
                assertTrue(density + " draws finite text", Double.isFinite(text.x + text.baseline + text.font.size));
            }
        }
    }

    @Test
    public void aReportedScreenKeepsAUsableDensityAndIsNoneWithoutASize() {
        assertEquals(2.625, ScreenPixels.reported(1080, 2400, 2.625).density, 0);
        assertEquals(0.75, ScreenPixels.reported(240, 320, 0.75).density, 0);
        assertNull(ScreenPixels.reported(0, 2400, 2.625));
        assertNull(ScreenPixels.reported(1080, -1, 2.625));
    }
}
