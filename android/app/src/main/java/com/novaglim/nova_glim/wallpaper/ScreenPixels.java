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
        if (width <= 0 || height <= 0 || !(density > 0)) {
            throw new IllegalArgumentException("A screen needs a size and a density above 0");
        }
        this.width = width;
        this.height = height;
        this.density = density;
        logicalWidth = width / density;
        logicalHeight = height / density;
        scaleX = width / logicalWidth;
        scaleY = height / logicalHeight;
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
