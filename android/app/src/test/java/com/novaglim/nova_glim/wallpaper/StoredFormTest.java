package com.novaglim.nova_glim.wallpaper;

import static com.novaglim.nova_glim.wallpaper.Contract.object;
import static com.novaglim.nova_glim.wallpaper.Contract.string;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Arrays;
import java.util.Collection;
import java.util.Map;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The stored form as the app writes it: file, prefix, keys and the reading of each text. */
@RunWith(Enclosed.class)
public class StoredFormTest {

    public static class FileAndKeys {
        @Test
        public void areTheAppsOwn() {
            Map<String, Object> file = Contract.file();
            assertEquals(string(file, "preferencesFile"), StoredValues.PREFERENCES_FILE);
            assertEquals(string(file, "keyPrefix"), StoredValues.KEY_PREFIX);
            Map<String, Object> keys = object(file, "keys");
            assertEquals(string(keys, "themeId"), StoredLook.THEME_ID);
            assertEquals(string(keys, "themeColor"), StoredLook.THEME_COLOR);
            assertEquals(string(keys, "themeStyle"), StoredLook.THEME_STYLE);
            assertEquals(string(keys, "themeTextColor"), StoredLook.THEME_TEXT_COLOR);
            assertEquals(string(keys, "themeBackground"), StoredLook.THEME_BACKGROUND);
            assertEquals(string(keys, "themeShowText"), StoredLook.THEME_SHOW_TEXT);
            assertEquals(string(keys, "themeGridColumns"), StoredLook.THEME_GRID_COLUMNS);
        }

        @Test
        public void aDamagedFileNestedWithoutEndReadsAsAbsentInsteadOfOverflowingTheStack() {
            char[] brackets = new char[200_000];
            Arrays.fill(brackets, '[');
            assertNull(StoredValues.decode(new String(brackets)));
        }
    }

    @RunWith(Parameterized.class)
    public static class EachStoredText {
        @Parameters(name = "{0}")
        public static Collection<Object[]> texts() {
            return Contract.parameters("storedTexts", "text");
        }

        private final String text;
        private final Object value;

        public EachStoredText(String name, Map<String, Object> storedText) {
            text = string(storedText, "text");
            value = storedText.get("value");
        }

        @Test
        public void readsAsTheAppReadsIt() {
            assertEquals(asStored(value), StoredValues.decode(text));
        }

        /** The contract's value as the decoder gives it: integers as Long, absent as null. */
        private static Object asStored(Object contractValue) {
            if (contractValue == Json.NULL) return null;
            if (contractValue instanceof Double) return ((Double) contractValue).longValue();
            return contractValue;
        }
    }
}
