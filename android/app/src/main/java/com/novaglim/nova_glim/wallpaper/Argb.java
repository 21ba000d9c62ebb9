package com.novaglim.nova_glim.wallpaper;

/** Colours are 32-bit ARGB ints (0xAARRGGBB). */
public final class Argb {
    private Argb() {}

    /** The same colour with its alpha byte replaced. */
    public static int withAlphaByte(int argb, int alpha) {
        return ((alpha & 0xff) << 24) | (argb & 0xffffff);
    }

    /** The same colour at {@code opacity} (0 to 1): red, green and blue stay. */
    public static int withOpacity(int argb, double opacity) {
        return withAlphaByte(argb, (int) Math.round(Math.min(1, Math.max(0, opacity)) * 255));
    }
}
