package com.novaglim.nova_glim.wallpaper;

import java.util.TimeZone;

/**
 * When the wallpaper draws. The surface keeps its last frame, so a frame is drawn only when it
 * would show something else: another look, day, surface size or density. The system's own
 * requests (a new or resized surface, a lost frame) always get one, and a new surface only one.
 * While visible: on showing, once a burst of stored writes has settled, at the start of each
 * day, when the clock, date or zone is changed and when the display's configuration changes.
 * While hidden nothing is watched and nothing is scheduled but a new surface's frame.
 */
public final class WallpaperUpdates {

    /** The engine's side: what there is to draw, drawing, watching and running tasks later. */
    public interface Host {
        /** The look the stored entries describe now. */
        Look look();

        /** The surface in device pixels, or null while there is none. */
        ScreenPixels screen();

        /** Draws and posts the frame; false when it was not posted in full (no canvas, or a failed drawing). */
        boolean draw(WallpaperFrame frame);

        /** The look changed since the system last learnt the wallpaper's colours. */
        void coloursChanged();

        /** Starts or stops listening for changes of the stored look and of the clock. */
        void watchChanges(boolean watch);

        void runLater(Runnable task, long delayMillis);

        void cancel(Runnable task);

        long currentTimeMillis();

        TimeZone timeZone();
    }

    /** The app stores a look one entry after another; draw once the last has landed. */
    public static final long LOOK_SETTLE_MILLIS = 100;

    private final Host host;
    private boolean visible;
    private boolean watching;
    /** What the surface shows; null when that is unknown. */
    private WallpaperFrame shown;
    /** The look of the last frame asked for: its colours are the ones the system has. */
    private Look colouredLook;

    private final Runnable nextDay = new Runnable() {
        @Override
        public void run() {
            present(false);
            scheduleNextDay();
        }
    };

    private final Runnable lookSettled = new Runnable() {
        @Override
        public void run() {
            present(false);
        }
    };

    private final Runnable surfaceFrame = new Runnable() {
        @Override
        public void run() {
            present(true);
        }
    };

    public WallpaperUpdates(Host host) {
        this.host = host;
    }

    public void visibilityChanged(boolean nowVisible) {
        if (nowVisible == visible) return;
        visible = nowVisible;
        if (!visible) {
            stop();
            return;
        }
        watching = true;
        host.watchChanges(true);
        present(false);
        scheduleNextDay();
    }

    /**
     * A new surface or a new size. The system asks for its frame right after, in the same pass
     * (see {@link #redrawNeeded}); should it not, the frame is drawn as soon as the pass is over.
     */
    public void surfaceChanged() {
        host.cancel(surfaceFrame);
        host.runLater(surfaceFrame, 0);
    }

    /** The system needs the surface's frame, new or lost: it always gets one, at once. */
    public void redrawNeeded() {
        host.cancel(surfaceFrame);
        present(true);
    }

    /** The display's configuration changed (a fold, a new density): drawn now if it shows. */
    public void configurationChanged() {
        if (visible) present(false);
    }

    public void lookChanged() {
        if (!visible) return;
        host.cancel(lookSettled);
        host.runLater(lookSettled, LOOK_SETTLE_MILLIS);
    }

    /** The clock, the date or the zone was changed. */
    public void clockChanged() {
        if (!visible) return;
        present(false);
        scheduleNextDay();
    }

    public void destroyed() {
        visible = false;
        host.cancel(surfaceFrame);
        stop();
    }

    private void present(boolean always) {
        ScreenPixels screen = host.screen();
        if (screen == null) return;
        WallpaperFrame frame = new WallpaperFrame(
                host.look(), YearProgress.at(host.currentTimeMillis(), host.timeZone()), screen);
        if (colouredLook != null && !colouredLook.equals(frame.look)) host.coloursChanged();
        colouredLook = frame.look;
        if (!always && frame.equals(shown)) return;
        shown = host.draw(frame) ? frame : null;
    }

    private void stop() {
        host.cancel(nextDay);
        host.cancel(lookSettled);
        if (watching) {
            watching = false;
            host.watchChanges(false);
        }
    }

    private void scheduleNextDay() {
        host.cancel(nextDay);
        host.runLater(nextDay, YearProgress.millisUntilNextDay(host.currentTimeMillis(), host.timeZone()));
    }
}
