package com.novaglim.nova_glim.wallpaper;

import java.util.TimeZone;

/**
 * When the wallpaper draws. While it is visible: at once, whenever the stored look changes
 * (once a burst of writes has settled), at the start of each day and whenever the clock, date
 * or zone is changed. While it is hidden nothing is watched and nothing is scheduled.
 */
public final class WallpaperUpdates {

    /** The engine's side: drawing, watching for changes and running tasks later. */
    public interface Host {
        void draw();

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

    private final Runnable nextDay = new Runnable() {
        @Override
        public void run() {
            host.draw();
            scheduleNextDay();
        }
    };

    private final Runnable lookSettled = new Runnable() {
        @Override
        public void run() {
            host.draw();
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
        host.draw();
        scheduleNextDay();
    }

    /** The surface was created, resized or needs its frame again: it always gets one. */
    public void surfaceNeedsFrame() {
        host.draw();
    }

    public void lookChanged() {
        if (!visible) return;
        host.cancel(lookSettled);
        host.runLater(lookSettled, LOOK_SETTLE_MILLIS);
    }

    /** The clock, the date or the zone was changed. */
    public void clockChanged() {
        if (!visible) return;
        host.draw();
        scheduleNextDay();
    }

    public void destroyed() {
        visible = false;
        stop();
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
