package com.novaglim.nova_glim.wallpaper;

/**
 * What lies on the wallpaper's screen, in logical pixels: the app's preview screen grown to the
 * whole screen, as if it sat in a phone frame. Horizontal measures scale with the frame's width
 * F, vertical ones with its height H = F × 13/6. The frame is as wide as the screen plus its
 * border, unless the screen is too short for that frame's height (landscape, tablets, desktops):
 * then the height decides F, and the grid sits centred in the wider area.
 */
public final class ScreenLayout {
    /** Frame height per unit of width: the double nearest 13/6. */
    public static final double FRAME_ASPECT = 2.1666666666666665;
    public static final double FRAME_BORDER = 8;
    /** A screen at least this many frame widths high keeps the frame as wide as itself. */
    public static final double TALLEST_SHAPE = 1.5;
    /** Below this frame width the fixed measures (insets, margins, gap) shrink with it. */
    public static final double NARROWEST_FRAME = 200;

    public final double width;
    public final double height;

    public final double gridLeft;
    public final double gridTop;
    public final double gridWidth;
    public final double gridHeight;

    /** The month label's top edge; the label is centred between its side margins. */
    public final double monthLabelTop;
    public final double monthLabelLeft;
    public final double monthLabelRight;
    public final TextFont monthLabelFont;

    /** The bottom row's bottom edge and side margins, and the gap between its two items. */
    public final double bottomRowBottom;
    public final double bottomRowLeft;
    public final double bottomRowRight;
    public final double bottomRowGap;
    public final TextFont dayCountFont;
    public final TextFont daysLeftFont;

    // Every step in the app's own order, so that both give the same doubles to the last bit.
    private ScreenLayout(double width, double height) {
        this.width = width;
        this.height = height;
        double frameWidth = Math.min(width + 2 * FRAME_BORDER, height / TALLEST_SHAPE);
        double frameHeight = frameWidth * FRAME_ASPECT;
        double scale = Math.min(1, frameWidth / NARROWEST_FRAME);
        double gridInsetX = 16 * scale;
        double gridInsetY = frameHeight * 0.15;
        double textInsetY = frameHeight * 0.07;
        double textMargin = 10 * scale;
        gridLeft = gridInsetX;
        gridTop = gridInsetY;
        gridWidth = Math.max(0, width - 2 * gridInsetX);
        gridHeight = Math.max(0, height - 2 * gridInsetY);
        monthLabelTop = textInsetY;
        monthLabelLeft = textMargin;
        monthLabelRight = textMargin;
        monthLabelFont = new TextFont("Roboto", frameWidth * 0.05, 400, 3 * scale);
        bottomRowBottom = textInsetY;
        bottomRowLeft = textMargin;
        bottomRowRight = textMargin;
        bottomRowGap = 16 * scale;
        dayCountFont = new TextFont("Outfit", frameWidth * 0.05, 600, 0);
        daysLeftFont = new TextFont("Roboto", frameWidth * 0.035, 400, 0);
    }

    /** A whole screen of {@code width} × {@code height} logical pixels. */
    public static ScreenLayout fullScreen(double width, double height) {
        return new ScreenLayout(width, height);
    }
}
