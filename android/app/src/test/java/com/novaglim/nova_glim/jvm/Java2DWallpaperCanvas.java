package com.novaglim.nova_glim.jvm;

import com.novaglim.nova_glim.wallpaper.TextExtent;
import com.novaglim.nova_glim.wallpaper.TextFont;
import com.novaglim.nova_glim.wallpaper.WallpaperCanvas;
import java.awt.Color;
import java.awt.Font;
import java.awt.Graphics2D;
import java.awt.RenderingHints;
import java.awt.font.FontRenderContext;
import java.awt.font.LineMetrics;
import java.awt.font.TextAttribute;
import java.awt.geom.Ellipse2D;
import java.awt.geom.RoundRectangle2D;
import java.awt.image.BufferedImage;
import java.util.Collections;

/**
 * The wallpaper drawn into an image with Java2D, in the JVM's logical sans-serif font: the
 * geometry and colours of the device, the glyphs of whatever font the JVM has.
 */
public final class Java2DWallpaperCanvas implements WallpaperCanvas {
    private final BufferedImage image;
    private final Graphics2D graphics;

    public Java2DWallpaperCanvas(BufferedImage image) {
        this.image = image;
        graphics = image.createGraphics();
        graphics.setRenderingHint(RenderingHints.KEY_ANTIALIASING, RenderingHints.VALUE_ANTIALIAS_ON);
        graphics.setRenderingHint(RenderingHints.KEY_STROKE_CONTROL, RenderingHints.VALUE_STROKE_PURE);
        graphics.setRenderingHint(RenderingHints.KEY_RENDERING, RenderingHints.VALUE_RENDER_QUALITY);
        graphics.setRenderingHint(RenderingHints.KEY_TEXT_ANTIALIASING, RenderingHints.VALUE_TEXT_ANTIALIAS_ON);
        graphics.setRenderingHint(RenderingHints.KEY_FRACTIONALMETRICS, RenderingHints.VALUE_FRACTIONALMETRICS_ON);
    }

    /** A new transparent image of the size, in 8-bit ARGB. */
    public static BufferedImage newImage(int width, int height) {
        return new BufferedImage(width, height, BufferedImage.TYPE_INT_ARGB);
    }

    @Override
    public void fillBackground(int argb) {
        graphics.setColor(new Color(argb, true));
        graphics.fillRect(0, 0, image.getWidth(), image.getHeight());
    }

    @Override
    public void fillCircle(double centerX, double centerY, double radius, int argb) {
        graphics.setColor(new Color(argb, true));
        graphics.fill(new Ellipse2D.Double(centerX - radius, centerY - radius, 2 * radius, 2 * radius));
    }

    @Override
    public void fillRoundedSquare(double left, double top, double side, double cornerRadius, int argb) {
        graphics.setColor(new Color(argb, true));
        // Java2D takes the corners' diameters.
        graphics.fill(new RoundRectangle2D.Double(left, top, side, side, 2 * cornerRadius, 2 * cornerRadius));
    }

    @Override
    public TextExtent measureText(String text, TextFont font) {
        Font awtFont = awtFont(font);
        FontRenderContext context = graphics.getFontRenderContext();
        LineMetrics metrics = awtFont.getLineMetrics(text, context);
        return new TextExtent(
                awtFont.getStringBounds(text, context).getWidth(), metrics.getAscent(), metrics.getDescent());
    }

    @Override
    public void drawText(String text, double x, double baseline, TextFont font, int argb) {
        graphics.setFont(awtFont(font));
        graphics.setColor(new Color(argb, true));
        graphics.drawString(text, (float) x, (float) baseline);
    }

    private static Font awtFont(TextFont font) {
        Font base = new Font(Font.SANS_SERIF, font.weight >= 600 ? Font.BOLD : Font.PLAIN, 1)
                .deriveFont((float) font.size);
        double tracking = font.letterSpacingEm();
        if (tracking == 0) return base;
        return base.deriveFont(Collections.singletonMap(TextAttribute.TRACKING, (float) tracking));
    }
}
