package com.novaglim.nova_glim.wallpaper;

/** What the renderer draws with, in device pixels; colours are ARGB. */
public interface WallpaperCanvas {
    /** Covers the whole canvas. */
    void fillBackground(int argb);

    void fillCircle(double centerX, double centerY, double radius, int argb);

    /** A square with all four corners rounded to {@code cornerRadius}. */
    void fillRoundedSquare(double left, double top, double side, double cornerRadius, int argb);

    TextExtent measureText(String text, TextFont font);

    /** Draws {@code text} from its left end on the alphabetic baseline {@code baseline}. */
    void drawText(String text, double x, double baseline, TextFont font, int argb);
}
