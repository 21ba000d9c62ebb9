package com.novaglim.nova_glim.wallpaper;

/** What one frame of the wallpaper shows: a look, a day and a screen. Equal frames draw alike. */
public final class WallpaperFrame {
    public final Look look;
    public final YearProgress progress;
    public final ScreenPixels screen;

    public WallpaperFrame(Look look, YearProgress progress, ScreenPixels screen) {
        this.look = look;
        this.progress = progress;
        this.screen = screen;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof WallpaperFrame)) return false;
        WallpaperFrame frame = (WallpaperFrame) other;
        return look.equals(frame.look) && progress.equals(frame.progress) && screen.equals(frame.screen);
    }

    @Override
    public int hashCode() {
        return (look.hashCode() * 31 + progress.hashCode()) * 31 + screen.hashCode();
    }
}
