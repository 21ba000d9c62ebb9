package com.novaglim.nova_glim;

import android.graphics.Canvas;
import android.graphics.Paint;
import android.graphics.PorterDuff;
import android.graphics.RectF;
import android.graphics.Typeface;
import com.novaglim.nova_glim.wallpaper.TextExtent;
import com.novaglim.nova_glim.wallpaper.TextFont;
import com.novaglim.nova_glim.wallpaper.WallpaperCanvas;

/** The wallpaper's drawing on an Android canvas, in the system's sans-serif family. */
final class AndroidWallpaperCanvas implements WallpaperCanvas {
    private static final int OPAQUE_BLACK = 0xff000000;

    private final Canvas canvas;
    private final Paint paint = new Paint(Paint.ANTI_ALIAS_FLAG);
    private final RectF square = new RectF();

    AndroidWallpaperCanvas(Canvas canvas) {
        this.canvas = canvas;
        paint.setStyle(Paint.Style.FILL);
    }

    @Override
    public void fillBackground(int argb) {
        // A surface keeps its last frame and has nothing behind it: start from black.
        canvas.drawColor(OPAQUE_BLACK, PorterDuff.Mode.SRC);
        canvas.drawColor(argb);
    }

    @Override
    public void fillCircle(double centerX, double centerY, double radius, int argb) {
        paint.setColor(argb);
        canvas.drawCircle((float) centerX, (float) centerY, (float) radius, paint);
    }

    @Override
    public void fillRoundedSquare(double left, double top, double side, double cornerRadius, int argb) {
        paint.setColor(argb);
        square.set((float) left, (float) top, (float) (left + side), (float) (top + side));
        canvas.drawRoundRect(square, (float) cornerRadius, (float) cornerRadius, paint);
    }

    @Override
    public TextExtent measureText(String text, TextFont font) {
        useFont(font);
        Paint.FontMetrics metrics = paint.getFontMetrics();
        return new TextExtent(paint.measureText(text), -metrics.ascent, metrics.descent);
    }

    @Override
    public void drawText(String text, double x, double baseline, TextFont font, int argb) {
        useFont(font);
        paint.setColor(argb);
        canvas.drawText(text, (float) x, (float) baseline, paint);
    }

    private void useFont(TextFont font) {
        paint.setTypeface(typeface(font.weight));
        paint.setTextSize((float) font.size);
        // Android spaces letters in ems, the app in pixels.
        paint.setLetterSpacing((float) font.letterSpacingEm());
    }

    /** Roboto at the nearest weight the system has by name before Android 9. */
    private static Typeface typeface(int weight) {
        if (weight >= 700) return Typeface.create(Typeface.SANS_SERIF, Typeface.BOLD);
        if (weight >= 500) return Typeface.create("sans-serif-medium", Typeface.NORMAL);
        return Typeface.create(Typeface.SANS_SERIF, Typeface.NORMAL);
    }
}
