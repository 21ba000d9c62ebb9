package com.novaglim.nova_glim.wallpaper;

/** The texts over the grid and their colours. */
public final class Overlay {
    public final String monthLabel;
    public final int monthLabelColor;
    public final String dayCount;
    public final int dayCountColor;
    public final String daysLeft;
    public final int daysLeftColor;

    private Overlay(YearProgress progress, Look look) {
        monthLabel = progress.month;
        monthLabelColor = Argb.withOpacity(look.textSecondary, 1);
        dayCount = progress.day + " / " + progress.total;
        dayCountColor = look.dotToday;
        daysLeft = progress.left + " left";
        daysLeftColor = Argb.withOpacity(look.textSecondary, 0.8);
    }

    /** The overlay of {@code look} on the day of {@code progress}; null when the look hides it. */
    public static Overlay of(YearProgress progress, Look look) {
        return look.showText ? new Overlay(progress, look) : null;
    }
}
