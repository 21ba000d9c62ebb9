package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.TimeZone;
import org.junit.Test;

public class WallpaperUpdatesTest {
    private static final TimeZone BERLIN = TimeZone.getTimeZone("Europe/Berlin");
    // 2025-06-10 23:00 in Berlin (summer time): one hour to the next day.
    private static final long LATE_EVENING = 1749589200000L;
    private static final long HOUR = 3_600_000L;
    private static final ScreenPixels PORTRAIT = new ScreenPixels(1080, 2400, 2.625);
    private static final ScreenPixels LANDSCAPE = new ScreenPixels(2400, 1080, 2.625);
    private static final Look RED = new Look("custom_1", 0xff300000, 0xffff0000, -1, 0xff94a3b8, DotStyle.ROUND, true, 15);

    /** A main thread whose clock the test moves; it keeps the frames drawn and what is watched. */
    private static final class FakeEngine implements WallpaperUpdates.Host {
        long now = LATE_EVENING;
        Look look = Look.DEFAULT_PRESET;
        ScreenPixels screen = PORTRAIT;
        boolean posts = true;
        final List<WallpaperFrame> drawn = new ArrayList<>();
        int colourChanges;
        boolean watching;
        int watchCalls;
        final List<Runnable> tasks = new ArrayList<>();
        final List<Long> dueAt = new ArrayList<>();

        @Override
        public Look look() {
            return look;
        }

        @Override
        public ScreenPixels screen() {
            return screen;
        }

        @Override
        public boolean draw(WallpaperFrame frame) {
            drawn.add(frame);
            return posts;
        }

        @Override
        public void coloursChanged() {
            colourChanges++;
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

        int draws() {
            return drawn.size();
        }

        WallpaperFrame lastDrawn() {
            return drawn.get(drawn.size() - 1);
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

    /** Visible, hidden again and shown again: the unlock the user makes many times a day. */
    private void hideAndShow() {
        updates.visibilityChanged(false);
        updates.visibilityChanged(true);
    }

    @Test
    public void becomingVisibleDrawsAtOnceWatchesAndWaitsForTheNextDay() {
        updates.visibilityChanged(true);
        assertEquals(1, engine.draws());
        assertEquals(PORTRAIT, engine.lastDrawn().screen);
        assertEquals(161, engine.lastDrawn().progress.day);
        assertTrue(engine.watching);
        assertEquals("only the start of the next day is scheduled", 1, engine.tasks.size());
        assertEquals(LATE_EVENING + HOUR, (long) engine.dueAt.get(0));
    }

    @Test
    public void whileVisibleItDrawsOnceAtEachMidnight() {
        updates.visibilityChanged(true);
        engine.advance(HOUR - 1);
        assertEquals(1, engine.draws());
        engine.advance(1);
        assertEquals(2, engine.draws());
        assertEquals(162, engine.lastDrawn().progress.day);
        // The system's own date broadcast follows the midnight callback: nothing new to show.
        updates.clockChanged();
        assertEquals(2, engine.draws());
        engine.advance(24 * HOUR);
        assertEquals(3, engine.draws());
        assertEquals(1, engine.tasks.size());
    }

    @Test
    public void aMidnightCallbackThatComesEarlyDrawsNothingAndWaitsForTheDay() {
        updates.visibilityChanged(true);
        // The handler's clock and the wall clock drift apart: the callback runs 50 ms early.
        engine.now -= 50;
        engine.advance(HOUR);
        assertEquals(1, engine.draws());
        assertEquals(LATE_EVENING + HOUR, (long) engine.dueAt.get(0));
        engine.advance(50);
        assertEquals(2, engine.draws());
    }

    @Test
    public void showingAgainDrawsOnlyWhenTheFrameWouldDiffer() {
        updates.visibilityChanged(true);
        hideAndShow();
        assertEquals("nothing changed", 1, engine.draws());

        Object[][] changes = {
            {"another day", (Runnable) () -> engine.now += 24 * HOUR},
            {"the phone turned", (Runnable) () -> engine.screen = LANDSCAPE},
            {"another density", (Runnable) () -> engine.screen = new ScreenPixels(2400, 1080, 3)},
            {"another look", (Runnable) () -> engine.look = RED},
        };
        for (Object[] change : changes) {
            int before = engine.draws();
            updates.visibilityChanged(false);
            ((Runnable) change[1]).run();
            updates.visibilityChanged(true);
            assertEquals((String) change[0], before + 1, engine.draws());
            hideAndShow();
            assertEquals((String) change[0] + ", then nothing", before + 1, engine.draws());
        }
    }

    @Test
    public void theSystemsRedrawRequestsAlwaysGetAFrameEvenWhenNothingChanged() {
        updates.redrawNeeded();
        updates.redrawNeeded();
        assertEquals(2, engine.draws());
        assertEquals(0, engine.tasks.size());
        assertFalse(engine.watching);
    }

    @Test
    public void aNewOrResizedSurfaceIsDrawnOnceWithItsNewLayout() {
        // As the system does it: the new size, then in the same pass the request for its frame.
        updates.surfaceChanged();
        updates.redrawNeeded();
        engine.advance(0);
        assertEquals(1, engine.draws());
        engine.screen = LANDSCAPE;
        updates.surfaceChanged();
        updates.redrawNeeded();
        engine.advance(1000);
        assertEquals(2, engine.draws());
        assertEquals(LANDSCAPE, engine.lastDrawn().screen);

        // A new size with no request after it is drawn all the same, once the pass is over.
        engine.screen = PORTRAIT;
        updates.surfaceChanged();
        assertEquals(2, engine.draws());
        engine.advance(0);
        assertEquals(3, engine.draws());
        assertEquals(PORTRAIT, engine.lastDrawn().screen);
    }

    @Test
    public void aNewDensityWithoutANewSizeIsDrawnWhenTheConfigurationChanges() {
        updates.visibilityChanged(true);
        updates.configurationChanged();
        assertEquals("nothing changed", 1, engine.draws());
        engine.screen = new ScreenPixels(1080, 2400, 3.5); // unfolded: the same surface, another density
        updates.configurationChanged();
        assertEquals(2, engine.draws());
        assertEquals(3.5, engine.lastDrawn().screen.density, 0);

        updates.visibilityChanged(false);
        engine.screen = PORTRAIT;
        updates.configurationChanged();
        assertEquals("hidden, it waits for the next show", 2, engine.draws());
        updates.visibilityChanged(true);
        assertEquals(3, engine.draws());
    }

    @Test
    public void withoutASurfaceNothingIsDrawn() {
        engine.screen = null;
        updates.surfaceChanged();
        updates.redrawNeeded();
        updates.visibilityChanged(true);
        engine.advance(0);
        assertEquals(0, engine.draws());
    }

    @Test
    public void aDestroyedEngineDrawsNoSurfaceFrameLeftPending() {
        updates.surfaceChanged();
        updates.destroyed();
        engine.advance(0);
        assertEquals(0, engine.draws());
    }

    @Test
    public void aFrameThatWasNotPostedIsDrawnAgainOnTheNextShow() {
        engine.posts = false;
        updates.visibilityChanged(true);
        engine.posts = true;
        hideAndShow();
        assertEquals(2, engine.draws());
        hideAndShow();
        assertEquals(2, engine.draws());
    }

    @Test
    public void aBurstOfStoredEntriesOverSeveralHundredMillisecondsDrawsOnceAndTellsTheNewColoursOnce() {
        engine.look = LookFields.BASE;
        updates.visibilityChanged(true);
        List<Look> written = LookFields.writtenOneAfterAnother();
        for (Look partly : written) {
            engine.look = partly;
            updates.lookChanged();
            engine.advance(60);
        }
        assertEquals("nothing half-written is drawn", 1, engine.draws());
        engine.advance(WallpaperUpdates.LOOK_SETTLE_MILLIS);
        assertEquals(2, engine.draws());
        assertEquals(written.get(written.size() - 1), engine.lastDrawn().look);
        assertEquals(1, engine.colourChanges);
    }

    @Test
    public void aChangeOfAnyOneFieldOfTheLookIsDrawnAndToldOnce() {
        for (Map.Entry<String, Look> changed : LookFields.eachChangedAlone().entrySet()) {
            FakeEngine engine = new FakeEngine();
            WallpaperUpdates updates = new WallpaperUpdates(engine);
            engine.look = LookFields.BASE;
            updates.visibilityChanged(true);
            engine.look = changed.getValue();
            updates.lookChanged();
            engine.advance(WallpaperUpdates.LOOK_SETTLE_MILLIS);
            assertEquals(changed.getKey(), 2, engine.draws());
            assertEquals(changed.getKey(), 1, engine.colourChanges);
        }
    }

    @Test
    public void storedEntriesThatLeaveTheLookAsItWasDrawNothing() {
        updates.visibilityChanged(true);
        // The app's own settings share the file and the prefix.
        engine.look = new Look("default", 0xff0f172a, 0xff13c8ec, 0xffffffff, 0xff94a3b8, DotStyle.ROUND, true, 15);
        updates.lookChanged();
        engine.advance(WallpaperUpdates.LOOK_SETTLE_MILLIS);
        assertEquals(1, engine.draws());
        assertEquals(0, engine.colourChanges);
    }

    @Test
    public void aLookChangedWhileHiddenIsDrawnAndToldWhenShown() {
        updates.visibilityChanged(true);
        updates.visibilityChanged(false);
        engine.look = RED;
        updates.visibilityChanged(true);
        assertEquals(RED, engine.lastDrawn().look);
        assertEquals(1, engine.colourChanges);
    }

    @Test
    public void hiddenNothingIsWatchedOrScheduledAndNothingRuns() {
        updates.visibilityChanged(true);
        updates.lookChanged();
        updates.visibilityChanged(false);
        assertFalse(engine.watching);
        assertEquals(0, engine.tasks.size());
        int draws = engine.draws();
        engine.look = RED;
        updates.lookChanged();
        updates.clockChanged();
        engine.advance(72 * HOUR);
        assertEquals(draws, engine.draws());
        assertEquals(0, engine.tasks.size());
    }

    @Test
    public void aChangedClockDrawsTheNewDayAndSchedulesTheNewNextDayInsteadOfTheOld() {
        updates.visibilityChanged(true);
        engine.now += 5 * HOUR; // the user sets the clock on: now 04:00
        updates.clockChanged();
        assertEquals(2, engine.draws());
        assertEquals(1, engine.tasks.size());
        assertEquals(engine.now + 20 * HOUR, (long) engine.dueAt.get(0));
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
        assertEquals(1, engine.draws());
        assertEquals(1, engine.watchCalls);
        assertEquals(1, engine.tasks.size());
    }
}
