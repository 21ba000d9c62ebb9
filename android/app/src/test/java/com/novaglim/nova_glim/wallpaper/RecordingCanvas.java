package com.novaglim.nova_glim.wallpaper;

import java.util.ArrayList;
import java.util.List;

/** Keeps what is drawn; texts measure as a font with fixed proportions would. */
final class RecordingCanvas implements WallpaperCanvas {
    static final double ADVANCE_PER_CHAR = 0.55;
    static final double ASCENT = 0.93;
    static final double DESCENT = 0.24;

    static final class Dot {
        final boolean round;
        final double centerX;
        final double centerY;
        final double radius;
        final double cornerRadius;
        final int argb;

        Dot(boolean round, double centerX, double centerY, double radius, double cornerRadius, int argb) {
            this.round = round;
            this.centerX = centerX;
            this.centerY = centerY;
            this.radius = radius;
            this.cornerRadius = cornerRadius;
            this.argb = argb;
        }
    }

    static final class Text {
        final String text;
        final double x;
        final double baseline;
        final TextFont font;
        final int argb;

        Text(String text, double x, double baseline, TextFont font, int argb) {
            this.text = text;
            this.x = x;
            this.baseline = baseline;
            this.font = font;
            this.argb = argb;
        }
    }

    final List<Integer> backgrounds = new ArrayList<>();
    final List<Dot> dots = new ArrayList<>();
    final List<Text> texts = new ArrayList<>();

    @Override
    public void fillBackground(int argb) {
        backgrounds.add(argb);
    }

    @Override
    public void fillCircle(double centerX, double centerY, double radius, int argb) {
        dots.add(new Dot(true, centerX, centerY, radius, radius, argb));
    }

    @Override
    public void fillRoundedSquare(double left, double top, double side, double cornerRadius, int argb) {
        dots.add(new Dot(false, left + side / 2, top + side / 2, side / 2, cornerRadius, argb));
    }

    @Override
    public TextExtent measureText(String text, TextFont font) {
        return extent(text, font);
    }

    static TextExtent extent(String text, TextFont font) {
        int chars = text.length();
        return new TextExtent(
                chars * (font.size * ADVANCE_PER_CHAR + font.letterSpacing), font.size * ASCENT, font.size * DESCENT);
    }

    @Override
    public void drawText(String text, double x, double baseline, TextFont font, int argb) {
        texts.add(new Text(text, x, baseline, font, argb));
    }
}
