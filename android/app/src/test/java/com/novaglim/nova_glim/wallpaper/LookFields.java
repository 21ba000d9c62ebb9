package com.novaglim.nova_glim.wallpaper;

import java.lang.reflect.Field;
import java.lang.reflect.Modifier;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** A custom look, and for each field that draws, the same look with that field alone changed. */
final class LookFields {
    static final Look BASE =
            new Look("custom_1", 0xff101f22, 0xffff4081, 0xffffd54f, 0x99ffd54f, DotStyle.ROUND, true, 15);

    private LookFields() {}

    /** Field name → BASE with only that field changed. */
    static Map<String, Look> eachChangedAlone() {
        Look b = BASE;
        Map<String, Look> changed = new LinkedHashMap<>();
        changed.put("background", new Look(b.id, 0xff101f23, b.dotToday, b.textPrimary, b.textSecondary, b.style,
                b.showText, b.gridColumns));
        changed.put("dotToday", new Look(b.id, b.background, 0xffff4082, b.textPrimary, b.textSecondary, b.style,
                b.showText, b.gridColumns));
        changed.put("textPrimary", new Look(b.id, b.background, b.dotToday, 0xffffd550, b.textSecondary, b.style,
                b.showText, b.gridColumns));
        changed.put("textSecondary", new Look(b.id, b.background, b.dotToday, b.textPrimary, 0x99ffd550, b.style,
                b.showText, b.gridColumns));
        changed.put("style", new Look(b.id, b.background, b.dotToday, b.textPrimary, b.textSecondary, DotStyle.SQUARE,
                b.showText, b.gridColumns));
        changed.put("showText", new Look(b.id, b.background, b.dotToday, b.textPrimary, b.textSecondary, b.style,
                false, b.gridColumns));
        changed.put("gridColumns", new Look(b.id, b.background, b.dotToday, b.textPrimary, b.textSecondary, b.style,
                b.showText, 19));
        return changed;
    }

    /**
     * BASE changed in every field, as the app stores it: one entry after another, so each look
     * of the list has one more field written than the one before; the last is the whole look.
     */
    static List<Look> writtenOneAfterAnother() {
        Look b = BASE;
        Map<String, Look> changed = eachChangedAlone();
        List<Look> looks = new ArrayList<>();
        for (int written = 1; written <= changed.size(); written++) {
            looks.add(new Look(b.id,
                    (written > 0 ? changed.get("background") : b).background,
                    (written > 1 ? changed.get("dotToday") : b).dotToday,
                    (written > 2 ? changed.get("textPrimary") : b).textPrimary,
                    (written > 3 ? changed.get("textSecondary") : b).textSecondary,
                    (written > 4 ? changed.get("style") : b).style,
                    (written > 5 ? changed.get("showText") : b).showText,
                    (written > 6 ? changed.get("gridColumns") : b).gridColumns));
        }
        return looks;
    }

    /** The names of Look's instance fields, as declared. */
    static List<String> declared() {
        List<String> names = new ArrayList<>();
        for (Field field : Look.class.getDeclaredFields()) {
            if (!Modifier.isStatic(field.getModifiers())) names.add(field.getName());
        }
        return names;
    }
}
