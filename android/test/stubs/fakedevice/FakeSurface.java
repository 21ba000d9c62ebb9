package fakedevice;

import android.graphics.Canvas;
import android.view.SurfaceHolder;

/** The wallpaper's surface: counts the canvases it lends and gets back. */
public final class FakeSurface implements SurfaceHolder {
    public int locks;
    public int posts;
    private Canvas lent;

    void clear() {
        locks = 0;
        posts = 0;
        lent = null;
    }

    @Override
    public Canvas lockCanvas() {
        if (FakeDevice.noCanvas) return null;
        if (lent != null) throw new IllegalStateException("The canvas is locked already");
        locks++;
        lent = new Canvas();
        return lent;
    }

    /** The wallpaper draws in software: the same rules, for a hardware canvas it may one day ask for. */
    @Override
    public Canvas lockHardwareCanvas() {
        FakeDevice.since(26, "SurfaceHolder.lockHardwareCanvas");
        return lockCanvas();
    }

    @Override
    public void unlockCanvasAndPost(Canvas canvas) {
        if (canvas == null || canvas != lent) throw new IllegalArgumentException("Not the canvas this surface lent");
        lent = null;
        posts++;
    }
}
