package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import java.lang.reflect.Field;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import org.junit.Test;

/**
 * The look's table of fields and the list of dot styles, as the TypeScript gives them in the
 * contract: a field or a style added there and not here fails one of these.
 */
public class LookTableContractTest {
    private static final String PREFIX = StoredValues.KEY_PREFIX;

    private static List<Object> chosenFields() {
        return Contract.list(Contract.object(Contract.file(), "lookFields").get("chosen"));
    }

    /** A value as the contract writes it, as the Java look holds it. */
    private static Object javaValue(String kind, Object value) {
        switch (kind) {
            case "colour":
                return (int) (long) (double) (Double) value;
            case "dotStyle":
                return DotStyle.valueOf(((String) value).toUpperCase(Locale.ROOT));
            case "flag":
                return value;
            case "columns":
                return (int) (double) (Double) value;
            default:
                throw new IllegalArgumentException("No kind of value named " + kind);
        }
    }

    private static Object fieldOf(Look look, String name) {
        try {
            Field field = Look.class.getField(name);
            return field.get(look);
        } catch (ReflectiveOperationException e) {
            throw new AssertionError("Look has no field " + name, e);
        }
    }

    private static Map<String, String> customIdAlone() {
        Map<String, String> entries = new HashMap<>();
        entries.put(PREFIX + StoredLook.THEME_ID, "\"custom_1\"");
        return entries;
    }

    @Test
    public void everyChosenFieldIsReadFromItsKeyAndCounts() {
        Look defaults = StoredLook.decode(customIdAlone());
        for (Object item : chosenFields()) {
            Map<String, Object> row = Contract.object(item);
            String field = Contract.string(row, "field");
            String kind = Contract.string(row, "kind");
            assertEquals(field + "'s built-in value", javaValue(kind, row.get("default")), fieldOf(defaults, field));

            Map<String, String> entries = customIdAlone();
            entries.put(PREFIX + Contract.string(row, "storedKey"), Contract.string(row, "otherStored"));
            Look other = StoredLook.decode(entries);
            assertEquals(field + " read from " + row.get("storedKey"), javaValue(kind, row.get("other")),
                    fieldOf(other, field));
            assertNotEquals(field + " counts in equals", defaults, other);
            assertNotEquals(field + " counts in hashCode", defaults.hashCode(), other.hashCode());
        }
    }

    @Test
    public void theLookHoldsTheTablesFieldsAndNoOthers() {
        Set<String> expected = new HashSet<>();
        for (Object item : chosenFields()) expected.add(Contract.string(Contract.object(item), "field"));
        // Its name, and the secondary text that a stored text colour gives.
        expected.add("id");
        expected.add("textSecondary");
        assertEquals(expected, new HashSet<>(LookFields.declared()));
    }

    @Test
    public void theFixedColoursAreTheTables() {
        Map<String, Integer> fixed = new HashMap<>();
        for (Object item : Contract.list(Contract.object(Contract.file(), "lookFields").get("fixed"))) {
            Map<String, Object> row = Contract.object(item);
            fixed.put(Contract.string(row, "field"), Contract.argb(row, "value"));
        }
        assertEquals(fixed.get("dotPast"), (Integer) Look.ELAPSED_DOT_COLOR);
        assertEquals(fixed.get("dotFuture"), (Integer) Look.COMING_DOT_COLOR);
    }

    @Test
    public void everyDotStyleIsTheContractsAndDrawnInItsShape() {
        ScreenPixels phone = new ScreenPixels(1080, 2400, 2.625);
        YearProgress day = YearProgress.onDate(2025, 3, 14);
        Set<DotStyle> named = new HashSet<>();
        for (Object item : Contract.list(Contract.file().get("dotStyles"))) {
            Map<String, Object> row = Contract.object(item);
            String name = Contract.string(row, "name");
            DotStyle style = DotStyle.fromIndex(Contract.integer(row, "index"));
            assertNotNull(name + " is stored at an index Java knows", style);
            assertEquals(name, style.name().toLowerCase(Locale.ROOT));
            named.add(style);

            Look b = LookFields.BASE;
            Look look = new Look(b.id, b.background, b.dotToday, b.textPrimary, b.textSecondary, style, false,
                    b.gridColumns);
            RecordingCanvas canvas = new RecordingCanvas();
            WallpaperRenderer.render(canvas, phone, look, day);
            String shape = canvas.dots.get(0).round ? "circle" : "roundedSquare";
            assertEquals(name + "'s shape", Contract.string(row, "shape"), shape);
        }
        for (DotStyle style : DotStyle.values()) assertTrue(style + " is in the contract", named.contains(style));
    }
}
