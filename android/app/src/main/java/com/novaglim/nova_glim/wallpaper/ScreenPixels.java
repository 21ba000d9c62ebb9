package com.novaglim.nova_glim.wallpaper;

/**
 * A screen in device pixels at a density (device pixels per logical pixel): its size in
 * logical pixels, and the scale that makes that size fill the device pixels exactly.
 */
public final class ScreenPixels {
    public final int width;
    public final int height;
    public final double density;
    public final double logicalWidth;
    public final double logicalHeight;
    public final double scaleX;
    public final double scaleY;

    public ScreenPixels(int width, int height, double density) {
        if (width <= 0 || height <= 0 || !usable(width, height, density)) {
            throw new IllegalArgumentException("A screen needs a size and a finite density above 0, not " + density);
        }
        this.width = width;
        this.height = height;
        this.density = density;
        logicalWidth = width / density;
        logicalHeight = height / density;
        scaleX = width / logicalWidth;
        scaleY = height / logicalHeight;
    }

    /**
     * The screen a device reports, or null while it has no size. A density that is no finite
     * number above 0 (or leaves no finite logical size) is unknown: the screen is drawn at 1.
     */
    public static ScreenPixels reported(int width, int height, double density) {
        if (width <= 0 || height <= 0) return null;
        return new ScreenPixels(width, height, usable(width, height, density) ? density : 1);
    }

    private static boolean usable(int width, int height, double density) {
        // NaN, 0, below 0 and infinity all leave no finite logical size above 0.
        for (int side : new int[] {width, height}) {
            double logical = side / density;
            if (!(logical > 0) || Double.isInfinite(logical) || Double.isInfinite(side / logical)) return false;
        }
        return true;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof ScreenPixels)) return false;
        ScreenPixels screen = (ScreenPixels) other;
        return width == screen.width && height == screen.height
                && Double.doubleToLongBits(density) == Double.doubleToLongBits(screen.density);
    }

    @Override
    public int hashCode() {
        long bits = Double.doubleToLongBits(density);
        return (width * 31 + height) * 31 + (int) (bits ^ (bits >>> 32));
    }
}
