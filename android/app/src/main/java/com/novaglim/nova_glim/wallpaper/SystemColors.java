package com.novaglim.nova_glim.wallpaper;

/**
 * The colours the system learns from the wallpaper (launcher text, status bar, Android 12+
 * theming): the background as it shows on screen, the highlight, and whether dark text or a
 * dark theme suits it.
 */
public final class SystemColors {
    /** The background over the black the surface starts from: opaque. */
    public final int primary;
    /** Today's dot, opaque. */
    public final int secondary;
    /** Dark text reads better over the background: the system may turn its own text dark. */
    public final boolean supportsDarkText;
    /** Light text reads better: the background is dark, and the system may take its dark theme. */
    public final boolean supportsDarkTheme;

    private SystemColors(int primary, int secondary, boolean supportsDarkText) {
        this.primary = primary;
        this.secondary = secondary;
        this.supportsDarkText = supportsDarkText;
        supportsDarkTheme = !supportsDarkText;
    }

    public static SystemColors of(Look look) {
        int background = overBlack(look.background);
        return new SystemColors(background, overBlack(look.dotToday), prefersDarkText(background));
    }

    /** Black text contrasts more than white text with an opaque colour (WCAG's contrast ratio). */
    static boolean prefersDarkText(int opaque) {
        double luminance = relativeLuminance(opaque);
        return (luminance + 0.05) / 0.05 > 1.05 / (luminance + 0.05);
    }

    private static double relativeLuminance(int rgb) {
        return 0.2126 * linear(rgb >> 16) + 0.7152 * linear(rgb >> 8) + 0.0722 * linear(rgb);
    }

    private static double linear(int channel) {
        double c = (channel & 0xff) / 255.0;
        return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    }

    private static int overBlack(int argb) {
        int alpha = argb >>> 24;
        int rgb = 0;
        for (int shift = 16; shift >= 0; shift -= 8) {
            rgb = (rgb << 8) | (int) Math.round(((argb >> shift) & 0xff) * alpha / 255.0);
        }
        return 0xff000000 | rgb;
    }
}
