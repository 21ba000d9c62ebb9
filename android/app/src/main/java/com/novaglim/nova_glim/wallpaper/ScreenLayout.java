package com.novaglim.nova_glim.wallpaper;

/**
 * What lies on the wallpaper's screen, in logical pixels: the app's preview screen grown to the
 * whole screen, as if it sat in a phone frame whose inside is exactly as wide. Horizontal
 * measures scale with the frame's width W, vertical ones with its height H = W × 13/6.
 */
public final class ScreenLayout {
    /** Frame height per unit of width: the double nearest 13/6. */
    public static final double FRAME_ASPECT = 2.1666666666666665;
    public static final double FRAME_BORDER = 8;

    public final double width;
    public final double height;

    public final double gridLeft;
    public final double gridTop;
    public final double gridWidth;
    public final double gridHeight;

    /** The month label's top edge; the label is centred between its side margins. */
    public final double monthLabelTop;
    public final double monthLabelLeft = 10;
    public final double monthLabelRight = 10;
    public final TextFont monthLabelFont;

    /** The bottom row's bottom edge and side margins, and the gap between its two items. */
    public final double bottomRowBottom;
    public final double bottomRowLeft = 10;
    public final double bottomRowRight = 10;
    public final double bottomRowGap = 16;
    public final TextFont dayCountFont;
    public final TextFont daysLeftFont;

    private ScreenLayout(double width, double height) {
        this.width = width;
        this.height = height;
        double frameWidth = width + 2 * FRAME_BORDER;
        double frameHeight = frameWidth * FRAME_ASPECT;
        double gridInsetX = 16;
        double gridInsetY = frameHeight * 0.15;
        double textInsetY = frameHeight * 0.07;
        gridLeft = gridInsetX;
        gridTop = gridInsetY;
        gridWidth = Math.max(0, width - 2 * gridInsetX);
        gridHeight = Math.max(0, height - 2 * gridInsetY);
        monthLabelTop = textInsetY;
        monthLabelFont = new TextFont("Roboto", frameWidth * 0.05, 400, 3);
        bottomRowBottom = textInsetY;
        dayCountFont = new TextFont("Outfit", frameWidth * 0.05, 600, 0);
        daysLeftFont = new TextFont("Roboto", frameWidth * 0.035, 400, 0);
    }

    /** A whole screen of {@code width} × {@code height} logical pixels. */
    public static ScreenLayout fullScreen(double width, double height) {
        return new ScreenLayout(width, height);
    }
}
