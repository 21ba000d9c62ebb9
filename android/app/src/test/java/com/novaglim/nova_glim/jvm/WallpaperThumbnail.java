package com.novaglim.nova_glim.jvm;

import com.novaglim.nova_glim.wallpaper.Look;
import com.novaglim.nova_glim.wallpaper.ScreenPixels;
import com.novaglim.nova_glim.wallpaper.WallpaperRenderer;
import com.novaglim.nova_glim.wallpaper.YearProgress;
import java.awt.image.BufferedImage;
import java.io.File;
import java.io.IOException;
import javax.imageio.ImageIO;

/**
 * The picture the system's wallpaper list shows for us: the built-in look on a fixed day, drawn
 * by the wallpaper's own renderer. {@code bash android/test/jvm.sh thumbnail} writes it; a test
 * fails while the file in the app's resources differs from it.
 */
public final class WallpaperThumbnail {
    public static final String PATH = "android/app/src/main/res/drawable-nodpi/wallpaper_thumbnail.png";
    public static final ScreenPixels SCREEN = new ScreenPixels(360, 780, 1.5);
    public static final YearProgress DAY = YearProgress.onDate(2025, 9, 9);

    private WallpaperThumbnail() {}

    public static BufferedImage render() {
        BufferedImage image = Java2DWallpaperCanvas.newImage(SCREEN.width, SCREEN.height);
        WallpaperRenderer.render(new Java2DWallpaperCanvas(image), SCREEN, Look.DEFAULT_PRESET, DAY);
        return image;
    }

    public static void main(String[] args) throws IOException {
        File out = new File(args.length > 0 ? args[0] : PATH);
        if (!ImageIO.write(render(), "png", out)) throw new IOException("No PNG writer in this JVM");
    }
}
