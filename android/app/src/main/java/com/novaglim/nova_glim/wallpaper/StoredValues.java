package com.novaglim.nova_glim.wallpaper;

import java.util.HashMap;
import java.util.Map;

/**
 * The app's entries in its preferences file, read back. The app stores every value as JSON
 * text under a prefixed key ("novaglm.theme_color" → "4279486700"); only booleans, strings
 * and safe integers are values it writes, and anything else reads as absent.
 */
public final class StoredValues {

    /** The preferences file the app's stored values live in. */
    public static final String PREFERENCES_FILE = "CapacitorStorage";
    /** The prefix of every key of ours in that file. */
    public static final String KEY_PREFIX = "novaglm.";

    // The largest integer a JavaScript number holds exactly: 2^53 - 1.
    private static final double MAX_SAFE_INTEGER = 9007199254740991d;

    private final Map<String, Object> values;

    private StoredValues(Map<String, Object> values) {
        this.values = values;
    }

    /** Whether a preferences file key is one of the app's (every other writer's keys are not). */
    public static boolean isOurs(String key) {
        return key != null && key.startsWith(KEY_PREFIX);
    }

    /** From the file's entries as the platform hands them over: any key, any kind of value. */
    public static StoredValues of(Map<String, ?> fileEntries) {
        Map<String, Object> values = new HashMap<>();
        for (Map.Entry<String, ?> entry : fileEntries.entrySet()) {
            String key = entry.getKey();
            if (!isOurs(key) || !(entry.getValue() instanceof String)) continue;
            Object value = decode((String) entry.getValue());
            if (value != null) values.put(key.substring(KEY_PREFIX.length()), value);
        }
        return new StoredValues(values);
    }

    /** A stored text's value: a Boolean, a String or a Long; null when it is none of them. */
    public static Object decode(String text) {
        Object value;
        try {
            value = Json.parse(text);
        } catch (Json.SyntaxError e) {
            return null;
        }
        if (value instanceof Boolean || value instanceof String) return value;
        if (value instanceof Double) {
            double number = (Double) value;
            if (number == Math.rint(number) && Math.abs(number) <= MAX_SAFE_INTEGER) return (long) number;
        }
        return null;
    }

    public String string(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }

    public Boolean bool(String key) {
        Object value = values.get(key);
        return value instanceof Boolean ? (Boolean) value : null;
    }

    public Long integer(String key) {
        Object value = values.get(key);
        return value instanceof Long ? (Long) value : null;
    }

    /** A stored colour: only its low 32 bits count, as ARGB. */
    public Integer color(String key) {
        Long value = integer(key);
        return value == null ? null : (int) value.longValue();
    }
}
