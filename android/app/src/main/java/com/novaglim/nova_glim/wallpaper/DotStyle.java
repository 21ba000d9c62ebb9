package com.novaglim.nova_glim.wallpaper;

/** Dot shapes, in the order of the index the app stores. */
public enum DotStyle {
    ROUND,
    SQUARE;

    /** The style at a stored index, or null for an index no style has. */
    public static DotStyle fromIndex(long index) {
        DotStyle[] styles = values();
        return index >= 0 && index < styles.length ? styles[(int) index] : null;
    }
}
