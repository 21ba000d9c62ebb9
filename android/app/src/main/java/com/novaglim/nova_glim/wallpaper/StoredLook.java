package com.novaglim.nova_glim.wallpaper;

import java.util.Map;

/**
 * The look the app's stored entries describe. The app writes them; these are its load rules:
 * a custom id gives the stored custom theme, any other id the built-in one (whatever custom
 * entries are left); a missing or unusable field takes the built-in value.
 */
public final class StoredLook {
    public static final String THEME_ID = "theme_id";
    public static final String THEME_COLOR = "theme_color";
    public static final String THEME_STYLE = "theme_style";
    public static final String THEME_TEXT_COLOR = "theme_text_color";
    public static final String THEME_BACKGROUND = "theme_background";
    public static final String THEME_SHOW_TEXT = "theme_show_text";
    public static final String THEME_GRID_COLUMNS = "theme_grid_columns";

    /** No year has more days, so more columns would draw nothing usable. */
    public static final int MAX_GRID_COLUMNS = 366;
    /** A stored text colour gives the secondary text at 60% alpha. */
    public static final int SECONDARY_TEXT_ALPHA = 0x99;

    private StoredLook() {}

    /** From the preferences file's entries as the platform hands them over. */
    public static Look decode(Map<String, ?> fileEntries) {
        return decode(StoredValues.of(fileEntries));
    }

    public static Look decode(StoredValues values) {
        Look preset = Look.DEFAULT_PRESET;
        String id = values.string(THEME_ID);
        if (id == null || !id.startsWith(Look.CUSTOM_ID_PREFIX)) return preset;

        Long styleIndex = values.integer(THEME_STYLE);
        DotStyle style = styleIndex == null ? null : DotStyle.fromIndex(styleIndex);
        Integer textColor = values.color(THEME_TEXT_COLOR);
        Long columns = values.integer(THEME_GRID_COLUMNS);
        Boolean showText = values.bool(THEME_SHOW_TEXT);
        return new Look(
                id,
                orElse(values.color(THEME_BACKGROUND), preset.background),
                orElse(values.color(THEME_COLOR), preset.dotToday),
                textColor == null ? preset.textPrimary : textColor,
                textColor == null ? preset.textSecondary : Argb.withAlphaByte(textColor, SECONDARY_TEXT_ALPHA),
                style == null ? preset.style : style,
                showText == null ? preset.showText : showText,
                columns != null && columns >= 1 && columns <= MAX_GRID_COLUMNS
                        ? columns.intValue()
                        : preset.gridColumns);
    }

    private static int orElse(Integer value, int fallback) {
        return value == null ? fallback : value;
    }
}
