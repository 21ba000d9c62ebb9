package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;

import java.lang.reflect.Field;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** Every stored key of a custom look is read: entries that differ in one key alone give other looks. */
public class StoredLookTest {
    private static final String PREFIX = StoredValues.KEY_PREFIX;

    private static Map<String, String> customEntries() {
        Map<String, String> entries = new HashMap<>();
        entries.put(PREFIX + StoredLook.THEME_ID, "\"custom_1742030000000\"");
        entries.put(PREFIX + StoredLook.THEME_COLOR, "4294918273"); // 0xFFFF4081
        entries.put(PREFIX + StoredLook.THEME_STYLE, "0");
        entries.put(PREFIX + StoredLook.THEME_TEXT_COLOR, "4294956367"); // 0xFFFFD54F
        entries.put(PREFIX + StoredLook.THEME_BACKGROUND, "4279246626"); // 0xFF101F22
        entries.put(PREFIX + StoredLook.THEME_SHOW_TEXT, "true");
        entries.put(PREFIX + StoredLook.THEME_GRID_COLUMNS, "15");
        return entries;
    }

    @Test
    public void eachKeyOfACustomLookChangesTheFieldsItStores() {
        Object[][] keys = {
            // key, another stored text, the fields it gives
            {StoredLook.THEME_COLOR, "4278190335", Arrays.asList("dotToday")},
            {StoredLook.THEME_STYLE, "1", Arrays.asList("style")},
            {StoredLook.THEME_TEXT_COLOR, "4278255360", Arrays.asList("textPrimary", "textSecondary")},
            {StoredLook.THEME_BACKGROUND, "4294967295", Arrays.asList("background")},
            {StoredLook.THEME_SHOW_TEXT, "false", Arrays.asList("showText")},
            {StoredLook.THEME_GRID_COLUMNS, "19", Arrays.asList("gridColumns")},
        };
        Look base = StoredLook.decode(customEntries());
        for (Object[] key : keys) {
            Map<String, String> entries = customEntries();
            entries.put(PREFIX + key[0], (String) key[1]);
            Look other = StoredLook.decode(entries);
            assertNotEquals(key[0] + " is read", base, other);
            assertEquals(key[0] + " gives", key[2], differingFields(base, other));
        }
    }

    private static List<String> differingFields(Look a, Look b) {
        List<String> fields = new ArrayList<>();
        for (String name : LookFields.declared()) {
            try {
                Field field = Look.class.getField(name);
                if (!field.get(a).equals(field.get(b))) fields.add(name);
            } catch (ReflectiveOperationException e) {
                throw new AssertionError(e);
            }
        }
        return fields;
    }
}
