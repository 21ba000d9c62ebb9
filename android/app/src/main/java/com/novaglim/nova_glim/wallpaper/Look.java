package com.novaglim.nova_glim.wallpaper;

/** What the wallpaper looks like: the app's theme as far as the wallpaper draws it. */
public final class Look {
    public static final int ELAPSED_DOT_COLOR = 0x66ffffff;
    public static final int COMING_DOT_COLOR = 0x1affffff;
    public static final String CUSTOM_ID_PREFIX = "custom_";

    /** The app's one built-in theme. */
    public static final Look DEFAULT_PRESET =
            new Look("default", 0xff0f172a, 0xff13c8ec, 0xffffffff, 0xff94a3b8, DotStyle.ROUND, true, 15);

    public final String id;
    public final int background;
    public final int dotToday;
    public final int textPrimary;
    public final int textSecondary;
    public final DotStyle style;
    public final boolean showText;
    public final int gridColumns;

    public Look(
            String id,
            int background,
            int dotToday,
            int textPrimary,
            int textSecondary,
            DotStyle style,
            boolean showText,
            int gridColumns) {
        this.id = id;
        this.background = background;
        this.dotToday = dotToday;
        this.textPrimary = textPrimary;
        this.textSecondary = textSecondary;
        this.style = style;
        this.showText = showText;
        this.gridColumns = gridColumns;
    }

    /** Looks that draw alike are equal: the id names a look but draws nothing. */
    @Override
    public boolean equals(Object other) {
        if (!(other instanceof Look)) return false;
        Look look = (Look) other;
        return background == look.background && dotToday == look.dotToday
                && textPrimary == look.textPrimary && textSecondary == look.textSecondary
                && style == look.style && showText == look.showText && gridColumns == look.gridColumns;
    }

    @Override
    public int hashCode() {
        int hash = 17;
        for (int field : new int[] {background, dotToday, textPrimary, textSecondary, style.ordinal(), gridColumns}) {
            hash = hash * 31 + field;
        }
        return hash * 2 + (showText ? 1 : 0);
    }

    /** The colour of the dot of {@code day} when {@code today} is the current day of the year. */
    public int dotColor(long day, long today) {
        if (day < today) return ELAPSED_DOT_COLOR;
        return day == today ? dotToday : COMING_DOT_COLOR;
    }
}
