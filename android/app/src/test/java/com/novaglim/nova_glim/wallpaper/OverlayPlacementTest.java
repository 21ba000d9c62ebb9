package com.novaglim.nova_glim.wallpaper;

import static com.novaglim.nova_glim.wallpaper.Contract.number;
import static com.novaglim.nova_glim.wallpaper.Contract.object;
import static org.junit.Assert.assertEquals;

import java.util.Map;
import org.junit.Test;

/** The placement rule on the contract's fixed text extents, without any font. */
public class OverlayPlacementTest {
    @Test
    public void placesTheTextsWhereTheAppDoes() {
        for (Object item : Contract.list(Contract.file().get("overlayPlacements"))) {
            Map<String, Object> example = object(item);
            Map<String, Object> size = object(example, "logicalSize");
            Map<String, Object> extents = object(example, "extents");
            OverlayPlacement placed = new OverlayPlacement(
                    ScreenLayout.fullScreen(number(size, "width"), number(size, "height")),
                    extent(object(extents, "monthLabel")),
                    extent(object(extents, "dayCount")),
                    extent(object(extents, "daysLeft")));
            Map<String, Object> origins = object(example, "origins");
            assertEquals(number(object(origins, "monthLabel"), "x"), placed.monthLabelX, 1e-9);
            assertEquals(number(object(origins, "monthLabel"), "y"), placed.monthLabelY, 1e-9);
            assertEquals(number(object(origins, "dayCount"), "x"), placed.dayCountX, 1e-9);
            assertEquals(number(object(origins, "dayCount"), "y"), placed.bottomRowY, 1e-9);
            assertEquals(number(object(origins, "daysLeft"), "x"), placed.daysLeftX, 1e-9);
            assertEquals(number(object(origins, "daysLeft"), "y"), placed.bottomRowY, 1e-9);
        }
    }

    private static TextExtent extent(Map<String, Object> fields) {
        return new TextExtent(number(fields, "width"), number(fields, "ascent"), number(fields, "descent"));
    }
}
