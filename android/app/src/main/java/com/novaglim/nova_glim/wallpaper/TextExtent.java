package com.novaglim.nova_glim.wallpaper;

/** What a text measures in its font: its advance width and the font's ascent and descent. */
public final class TextExtent {
    public final double width;
    public final double ascent;
    public final double descent;

    public TextExtent(double width, double ascent, double descent) {
        this.width = width;
        this.ascent = ascent;
        this.descent = descent;
    }
}
