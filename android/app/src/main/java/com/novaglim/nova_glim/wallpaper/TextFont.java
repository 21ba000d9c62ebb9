package com.novaglim.nova_glim.wallpaper;

/** A text's font: the app's family name, size and letter spacing in pixels, CSS weight. */
public final class TextFont {
    public final String family;
    public final double size;
    public final int weight;
    public final double letterSpacing;

    public TextFont(String family, double size, int weight, double letterSpacing) {
        this.family = family;
        this.size = size;
        this.weight = weight;
        this.letterSpacing = letterSpacing;
    }

    /** The letter spacing in ems, as Android's and Java2D's text drawing take it. */
    public double letterSpacingEm() {
        return size > 0 ? letterSpacing / size : 0;
    }

    /** The same font for a canvas {@code scale} times as fine. */
    public TextFont scaled(double scale) {
        return new TextFont(family, size * scale, weight, letterSpacing * scale);
    }
}
