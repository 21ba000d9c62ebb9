package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.TimeZone;
import org.junit.Test;

public class WallpaperUpdatesTest {
    private static final TimeZone BERLIN = TimeZone.getTimeZone("Europe/Berlin");
    // 2025-06-10 23:00 in Berlin (summer time): one hour to the next day.
    private static final long LATE_EVENING = 1749589200000L;
    private static final long HOUR = 3_600_000L;

    /** A main thread whose clock the test moves; it counts draws and what is watched. */
    private static final class FakeEngine implements WallpaperUpdates.Host {
        long now = LATE_EVENING;
        int draws;
        boolean watching;
        int watchCalls;
        final List<Runnable> tasks = new ArrayList<>();
        final List<Long> dueAt = new ArrayList<>();

        @Override
        public void draw() {
            draws++;
        }

        @Override
        public void watchChanges(boolean watch) {
            assertTrue("starts and stops alternate", watch != watching);
            watching = watch;
            watchCalls++;
        }

        @Override
        public void runLater(Runnable task, long delayMillis) {
            tasks.add(task);
            dueAt.add(now + delayMillis);
        }

        @Override
        public void cancel(Runnable task) {
            int at = tasks.indexOf(task);
            while (at >= 0) {
                tasks.remove(at);
                dueAt.remove(at);
                at = tasks.indexOf(task);
            }
        }

        @Override
        public long currentTimeMillis() {
            return now;
        }

        @Override
        public TimeZone timeZone() {
            return BERLIN;
        }

        /** Moves the clock on, running every task that falls due, in order. */
        void advance(long millis) {
            long until = now + millis;
            while (true) {
                int next = -1;
                for (int i = 0; i < dueAt.size(); i++) {
                    if (dueAt.get(i) <= until && (next < 0 || dueAt.get(i) < dueAt.get(next))) next = i;
                }
                if (next < 0) break;
                now = dueAt.remove(next);
                tasks.remove(next).run();
            }
            now = until;
        }
    }

    private final FakeEngine engine = new FakeEngine();
    private final WallpaperUpdates updates = new WallpaperUpdates(engine);

    @Test
    public void becomingVisibleDrawsAtOnceWatchesAndWaitsForTheNextDay() {
        updates.visibilityChanged(true);
        assertEquals(1, engine.draws);
        assertTrue(engine.watching);
        assertEquals("only the start of the next day is scheduled", 1, engine.tasks.size());
        assertEquals(LATE_EVENING + HOUR, (long) engine.dueAt.get(0));
    }

    @Test
    public void whileVisibleItRedrawsAtEachMidnight() {
        updates.visibilityChanged(true);
        engine.advance(HOUR - 1);
        assertEquals(1, engine.draws);
        engine.advance(1);
        assertEquals(2, engine.draws);
        engine.advance(24 * HOUR);
        assertEquals(3, engine.draws);
        assertEquals(1, engine.tasks.size());
    }

    @Test
    public void hiddenNothingIsWatchedOrScheduledAndNothingRuns() {
        updates.visibilityChanged(true);
        updates.lookChanged();
        updates.visibilityChanged(false);
        assertFalse(engine.watching);
        assertEquals(0, engine.tasks.size());
        int draws = engine.draws;
        updates.lookChanged();
        updates.clockChanged();
        engine.advance(72 * HOUR);
        assertEquals(draws, engine.draws);
        assertEquals(0, engine.tasks.size());
    }

    @Test
    public void aBurstOfStoredEntriesDrawsOnceAfterTheLastHasSettled() {
        updates.visibilityChanged(true);
        for (int entry = 0; entry < 7; entry++) {
            updates.lookChanged();
            engine.advance(5);
        }
        assertEquals(1, engine.draws);
        engine.advance(WallpaperUpdates.LOOK_SETTLE_MILLIS);
        assertEquals(2, engine.draws);
    }

    @Test
    public void aChangedClockDrawsAndSchedulesTheNewNextDayInsteadOfTheOld() {
        updates.visibilityChanged(true);
        engine.now += 5 * HOUR; // the user sets the clock on: now 04:00
        updates.clockChanged();
        assertEquals(2, engine.draws);
        assertEquals(1, engine.tasks.size());
        assertEquals(engine.now + 20 * HOUR, (long) engine.dueAt.get(0));
    }

    @Test
    public void theSurfaceAlwaysGetsAFrame() {
        updates.surfaceNeedsFrame();
        assertEquals(1, engine.draws);
        assertEquals(0, engine.tasks.size());
        assertFalse(engine.watching);
    }

    @Test
    public void destroyingLeavesNothingBehindAndStopsWatchingOnce() {
        updates.visibilityChanged(true);
        updates.lookChanged();
        updates.destroyed();
        updates.destroyed();
        assertFalse(engine.watching);
        assertEquals(2, engine.watchCalls);
        assertEquals(0, engine.tasks.size());
    }

    @Test
    public void repeatedVisibilityReportsDoNotDoubleTheWork() {
        updates.visibilityChanged(true);
        updates.visibilityChanged(true);
        assertEquals(1, engine.draws);
        assertEquals(1, engine.watchCalls);
        assertEquals(1, engine.tasks.size());
    }
}
