package com.novaglim.nova_glim.wallpaper;

/**
 * Where the overlay's texts start (left end of the advance, alphabetic baseline), given how
 * wide they measure. Texts sit as in the app's page: in a line box as tall as the font's ascent
 * and descent. The month label is centred between its margins with its top at the label's top
 * edge; the bottom row (day count, gap, days left) is centred between its margins, both items on
 * one baseline above the row's bottom edge by the larger descent.
 */
public final class OverlayPlacement {
    public final double monthLabelX;
    public final double monthLabelY;
    public final double dayCountX;
    public final double daysLeftX;
    /** The bottom row's shared baseline. */
    public final double bottomRowY;

    public OverlayPlacement(ScreenLayout layout, TextExtent monthLabel, TextExtent dayCount, TextExtent daysLeft) {
        double monthSpan = layout.width - layout.monthLabelLeft - layout.monthLabelRight;
        monthLabelX = layout.monthLabelLeft + (monthSpan - monthLabel.width) / 2;
        monthLabelY = layout.monthLabelTop + monthLabel.ascent;
        double rowWidth = dayCount.width + layout.bottomRowGap + daysLeft.width;
        double rowSpan = layout.width - layout.bottomRowLeft - layout.bottomRowRight;
        dayCountX = layout.bottomRowLeft + (rowSpan - rowWidth) / 2;
        daysLeftX = dayCountX + dayCount.width + layout.bottomRowGap;
        bottomRowY = layout.height - layout.bottomRowBottom - Math.max(dayCount.descent, daysLeft.descent);
    }
}
