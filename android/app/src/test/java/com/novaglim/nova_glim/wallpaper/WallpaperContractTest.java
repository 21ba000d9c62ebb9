package com.novaglim.nova_glim.wallpaper;

import static com.novaglim.nova_glim.wallpaper.Contract.argb;
import static com.novaglim.nova_glim.wallpaper.Contract.integer;
import static com.novaglim.nova_glim.wallpaper.Contract.list;
import static com.novaglim.nova_glim.wallpaper.Contract.number;
import static com.novaglim.nova_glim.wallpaper.Contract.object;
import static com.novaglim.nova_glim.wallpaper.Contract.string;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;

import java.util.Collection;
import java.util.Map;
import java.util.TimeZone;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Every case of the contract: the wallpaper makes of the stored entries what the app does. */
@RunWith(Parameterized.class)
public class WallpaperContractTest {
    private static final double EXACT = 1e-9;

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Contract.parameters("cases", "name");
    }

    private final Map<String, Object> expected;
    private final ScreenPixels screen;
    private final Look look;
    private final YearProgress progress;

    public WallpaperContractTest(String name, Map<String, Object> contractCase) {
        expected = contractCase;
        Map<String, Object> device = object(contractCase, "screen");
        screen = new ScreenPixels(integer(device, "width"), integer(device, "height"), number(device, "density"));
        look = StoredLook.decode(object(contractCase, "entries"));
        progress = YearProgress.at((long) number(contractCase, "epochMillis"), zone(string(contractCase, "timeZone")));
    }

    private static TimeZone zone(String id) {
        TimeZone zone = TimeZone.getTimeZone(id);
        assertEquals("the JVM knows the zone", id, zone.getID());
        return zone;
    }

    @Test
    public void decodesTheStoredLook() {
        Map<String, Object> want = object(expected, "look");
        assertEquals(string(want, "id"), look.id);
        assertEquals(string(want, "style"), look.style.name().toLowerCase(java.util.Locale.ROOT));
        assertEquals(want.get("showText"), look.showText);
        assertEquals(integer(want, "gridColumns"), look.gridColumns);
        assertColor("background", argb(want, "background"), look.background);
        assertColor("today", argb(want, "dotToday"), look.dotToday);
        assertColor("past", argb(want, "dotPast"), Look.ELAPSED_DOT_COLOR);
        assertColor("coming", argb(want, "dotFuture"), Look.COMING_DOT_COLOR);
        assertColor("main text", argb(want, "textPrimary"), look.textPrimary);
        assertColor("secondary text", argb(want, "textSecondary"), look.textSecondary);
    }

    @Test
    public void countsTheDayOnTheLocalCalendar() {
        Map<String, Object> want = object(expected, "progress");
        assertEquals(integer(want, "day"), progress.day);
        assertEquals(integer(want, "total"), progress.total);
        assertEquals(integer(want, "left"), progress.left);
        assertEquals(string(want, "month"), progress.month);
    }

    @Test
    public void laysOutTheScreenAndTheGrid() {
        Map<String, Object> size = object(expected, "logicalSize");
        assertEquals(number(size, "width"), screen.logicalWidth, EXACT);
        assertEquals(number(size, "height"), screen.logicalHeight, EXACT);
        Map<String, Object> scale = object(expected, "scale");
        assertEquals(number(scale, "x"), screen.scaleX, EXACT);
        assertEquals(number(scale, "y"), screen.scaleY, EXACT);

        ScreenLayout layout = ScreenLayout.fullScreen(screen.logicalWidth, screen.logicalHeight);
        Map<String, Object> grid = object(expected, "grid");
        Map<String, Object> area = object(grid, "area");
        assertEquals(number(area, "left"), layout.gridLeft, EXACT);
        assertEquals(number(area, "top"), layout.gridTop, EXACT);
        assertEquals(number(area, "width"), layout.gridWidth, EXACT);
        assertEquals(number(area, "height"), layout.gridHeight, EXACT);

        DotGridLayout cells = DotGridLayout.of(look.gridColumns, progress.total, layout.gridWidth, layout.gridHeight);
        assertEquals(integer(grid, "columns"), cells.columns);
        assertEquals(integer(grid, "rows"), cells.rows);
        assertEquals(number(grid, "cellWidth"), cells.cellWidth, EXACT);
        assertEquals(number(grid, "cellHeight"), cells.cellHeight, EXACT);
        assertEquals(number(grid, "offsetX"), cells.offsetX, EXACT);
        assertEquals(number(grid, "offsetY"), cells.offsetY, EXACT);
        assertEquals(number(grid, "radius"), cells.radius, EXACT);
    }

    @Test
    public void drawsTheBackgroundAndOneDotPerDayWhereTheAppDoes() {
        RecordingCanvas canvas = render();
        assertEquals(1, canvas.backgrounds.size());
        assertColor("background", look.background, canvas.backgrounds.get(0));
        assertEquals(progress.total, canvas.dots.size());

        Map<String, Object> shape = object(expected, "dotShape");
        boolean round;
        double radius;
        double corner;
        switch (string(shape, "kind")) {
            case "circle":
                round = true;
                radius = number(shape, "radius");
                corner = radius;
                break;
            case "roundedSquare":
                round = false;
                radius = number(shape, "side") / 2;
                corner = number(shape, "cornerRadius");
                break;
            default:
                throw new AssertionError("A dot shape the wallpaper does not know: " + string(shape, "kind"));
        }
        for (Object item : list(expected.get("dots"))) {
            Map<String, Object> want = object(item);
            String role = string(want, "role") + " dot";
            RecordingCanvas.Dot dot = canvas.dots.get(integer(want, "day") - 1);
            assertEquals(role + " is round", round, dot.round);
            assertEquals(role + " x", number(want, "x"), dot.centerX, EXACT);
            assertEquals(role + " y", number(want, "y"), dot.centerY, EXACT);
            assertEquals(role + " radius", radius, dot.radius, EXACT);
            assertEquals(role + " corner", corner, dot.cornerRadius, EXACT);
            assertColor(role, argb(want, "color"), dot.argb);
        }
    }

    @Test
    public void setsTheOverlayOnTheAppsAnchors() {
        Object wanted = expected.get("overlay");
        RecordingCanvas canvas = render();
        if (wanted == Json.NULL) {
            assertNull(Overlay.of(progress, look));
            assertEquals("no text is drawn", 0, canvas.texts.size());
            return;
        }
        Map<String, Object> want = object(wanted);
        Overlay overlay = Overlay.of(progress, look);
        assertNotNull(overlay);
        ScreenLayout layout = ScreenLayout.fullScreen(screen.logicalWidth, screen.logicalHeight);

        Map<String, Object> month = object(want, "monthLabel");
        assertEquals(number(month, "top"), layout.monthLabelTop, EXACT);
        assertEquals(number(month, "left"), layout.monthLabelLeft, EXACT);
        assertEquals(number(month, "right"), layout.monthLabelRight, EXACT);
        Map<String, Object> row = object(want, "bottomRow");
        assertEquals(number(row, "bottom"), layout.bottomRowBottom, EXACT);
        assertEquals(number(row, "left"), layout.bottomRowLeft, EXACT);
        assertEquals(number(row, "right"), layout.bottomRowRight, EXACT);
        assertEquals(number(row, "gap"), layout.bottomRowGap, EXACT);

        assertEquals(3, canvas.texts.size());
        RecordingCanvas.Text monthText = drawn(canvas.texts.get(0), month);
        RecordingCanvas.Text dayCount = drawn(canvas.texts.get(1), object(want, "dayCount"));
        RecordingCanvas.Text daysLeft = drawn(canvas.texts.get(2), object(want, "daysLeft"));

        // In logical pixels, with the extents the recording canvas gave the renderer.
        double sx = screen.scaleX;
        double sy = screen.scaleY;
        TextExtent monthExtent = RecordingCanvas.extent(monthText.text, monthText.font);
        double monthCentre = (monthText.x + monthExtent.width / 2) / sx;
        double monthMiddle = (layout.monthLabelLeft + layout.width - layout.monthLabelRight) / 2;
        assertEquals("month label centred", monthMiddle, monthCentre, EXACT);
        assertEquals("month label top", layout.monthLabelTop, (monthText.baseline - monthExtent.ascent) / sy, EXACT);

        TextExtent countExtent = RecordingCanvas.extent(dayCount.text, dayCount.font);
        TextExtent leftExtent = RecordingCanvas.extent(daysLeft.text, daysLeft.font);
        assertEquals("one baseline", dayCount.baseline, daysLeft.baseline, EXACT);
        double rowBottom = (dayCount.baseline + Math.max(countExtent.descent, leftExtent.descent)) / sy;
        assertEquals("row bottom", layout.height - layout.bottomRowBottom, rowBottom, EXACT);
        assertEquals("gap", layout.bottomRowGap, (daysLeft.x - dayCount.x - countExtent.width) / sx, EXACT);
        double rowCentre = (dayCount.x + daysLeft.x + leftExtent.width) / 2 / sx;
        double rowMiddle = (layout.bottomRowLeft + layout.width - layout.bottomRowRight) / 2;
        assertEquals("row centred", rowMiddle, rowCentre, EXACT);
    }

    /** The drawn text is the contract's text, colour and font at the screen's scale. */
    private RecordingCanvas.Text drawn(RecordingCanvas.Text text, Map<String, Object> want) {
        assertEquals(string(want, "text"), text.text);
        assertColor(text.text, argb(want, "color"), text.argb);
        Map<String, Object> font = object(want, "font");
        assertEquals(string(font, "family"), text.font.family);
        assertEquals(integer(font, "weight"), text.font.weight);
        assertEquals(number(font, "size") * screen.scaleX, text.font.size, EXACT);
        assertEquals(number(font, "letterSpacing") * screen.scaleX, text.font.letterSpacing, EXACT);
        return text;
    }

    private RecordingCanvas render() {
        RecordingCanvas canvas = new RecordingCanvas();
        WallpaperRenderer.render(canvas, screen, look, progress);
        return canvas;
    }

    private static void assertColor(String what, int want, int actual) {
        assertEquals(what, String.format("%08X", want), String.format("%08X", actual));
    }
}
