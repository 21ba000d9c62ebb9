package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.HashSet;
import java.util.Set;
import org.junit.Test;

/** The dot styles are a closed list: each one stored by its index, each drawn in a shape of its own. */
public class DotStyleTest {
    @Test
    public void everyStyleDrawsEveryDayInAShapeOfItsOwn() {
        ScreenPixels phone = new ScreenPixels(1080, 2400, 2.625);
        YearProgress day = YearProgress.onDate(2025, 3, 14);
        Set<String> shapes = new HashSet<>();
        for (DotStyle style : DotStyle.values()) {
            Look b = LookFields.BASE;
            Look look = new Look(b.id, b.background, b.dotToday, b.textPrimary, b.textSecondary, style, false,
                    b.gridColumns);
            RecordingCanvas canvas = new RecordingCanvas();
            WallpaperRenderer.render(canvas, phone, look, day);
            assertEquals(style.name(), day.total, canvas.dots.size());
            RecordingCanvas.Dot dot = canvas.dots.get(0);
            shapes.add(dot.round + " " + dot.cornerRadius / dot.radius);
        }
        assertEquals("no two styles look alike", DotStyle.values().length, shapes.size());
    }

    @Test
    public void aStoredIndexNamesTheStyleInItsPlace() {
        for (DotStyle style : DotStyle.values()) assertEquals(style, DotStyle.fromIndex(style.ordinal()));
        assertNull(DotStyle.fromIndex(-1));
        assertNull(DotStyle.fromIndex(DotStyle.values().length));
    }
}
