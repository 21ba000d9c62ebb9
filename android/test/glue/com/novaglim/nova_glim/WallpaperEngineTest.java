package com.novaglim.nova_glim;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.app.WallpaperColors;
import android.content.BroadcastReceiver;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.service.wallpaper.WallpaperService;
import com.novaglim.nova_glim.wallpaper.StoredValues;
import fakedevice.FakeDevice;
import fakedevice.FakePreferences;
import fakedevice.FakeSurface;
import org.junit.Before;
import org.junit.Test;

/** The service's engine on the recording stand-ins: what it registers, posts and tells the system. */
public class WallpaperEngineTest {
    private WallpaperService.Engine engine;
    private FakeSurface surface;
    private FakePreferences stored;

    @Before
    public void startEngine() {
        FakeDevice.reset();
        surface = FakeDevice.surface;
        stored = FakeDevice.preferences(StoredValues.PREFERENCES_FILE);
        engine = new NovaGlimWallpaperService().onCreateEngine();
        engine.onCreate(surface);
        engine.onSurfaceCreated(surface);
        engine.onSurfaceChanged(surface, 0, 1080, 2400);
    }

    /** The app's customizer stores a look one entry after another, then the engine settles. */
    private void storeLook(String background, String highlight) {
        stored.write("novaglm.theme_id", "\"custom_1742030000000\"");
        stored.write("novaglm.theme_background", background);
        stored.write("novaglm.theme_color", highlight);
        FakeDevice.mainThread.advance(1000);
    }

    @Test
    public void whileVisibleItWatchesTheLookAndTheClockAndHiddenItStopsWithTheSameReceiverAndListener() {
        assertEquals("no offset notifications: the picture is the same on every page",
                Boolean.FALSE, FakeDevice.offsetNotifications);
        assertTrue("nothing is watched before it shows", FakeDevice.receivers.isEmpty() && stored.listeners.isEmpty());

        engine.onVisibilityChanged(true);
        assertEquals(1, FakeDevice.receivers.size());
        BroadcastReceiver receiver = FakeDevice.receivers.keySet().iterator().next();
        IntentFilter clock = FakeDevice.receivers.get(receiver);
        for (String action : new String[] {
            Intent.ACTION_TIME_CHANGED, Intent.ACTION_DATE_CHANGED, Intent.ACTION_TIMEZONE_CHANGED,
        }) {
            assertTrue(action, clock.hasAction(action));
        }
        assertEquals(1, stored.listeners.size());
        SharedPreferences.OnSharedPreferenceChangeListener listener = stored.listeners.get(0);
        assertEquals("only the next midnight is pending", 1, FakeDevice.mainThread.pending());

        // The stand-in refuses to unregister a receiver it does not hold, as Android does.
        engine.onVisibilityChanged(false);
        assertTrue(FakeDevice.receivers.isEmpty());
        assertTrue(stored.listeners.isEmpty());
        assertEquals(0, FakeDevice.mainThread.pending());

        engine.onVisibilityChanged(true);
        assertSame("the same receiver again", receiver, FakeDevice.receivers.keySet().iterator().next());
        assertSame("the same listener again", listener, stored.listeners.get(0));
        engine.onDestroy();
        assertTrue(FakeDevice.receivers.isEmpty() && stored.listeners.isEmpty());
        assertEquals(0, FakeDevice.mainThread.pending());
    }

    @Test
    public void aSurfaceWithoutACanvasIsNotUnlocked() {
        FakeDevice.noCanvas = true;
        engine.onSurfaceRedrawNeeded(surface);
        engine.onVisibilityChanged(true);
        assertEquals(1, surface.posts);
        assertEquals(1, surface.locks);
    }

    @Test
    public void aFailingDrawingStillUnlocksKeepsTheLastFrameAndIsLoggedOnce() {
        assertEquals(1, surface.posts);
        Object goodFrame = FakeDevice.postedPictures.get(0);

        FakeDevice.drawingFails = new IllegalStateException("no font");
        engine.onSurfaceRedrawNeeded(surface);
        engine.onSurfaceRedrawNeeded(surface);
        assertEquals(3, surface.locks);
        assertEquals(3, surface.posts);
        assertSame("the last good frame is shown again", goodFrame, FakeDevice.postedPictures.get(2));
        assertEquals(1, FakeDevice.log.size());
        assertTrue(FakeDevice.log.get(0), FakeDevice.log.get(0).contains("no font"));

        FakeDevice.drawingFails = null;
        engine.onVisibilityChanged(true);
        assertEquals("the frame that failed is drawn when it can be", 4, surface.posts);
        assertNotSame(goodFrame, FakeDevice.postedPictures.get(3));
    }

    @Test
    public void showingWithNothingChangedPostsNoFrameWhileTheSystemsRequestsAlwaysGetOne() {
        engine.onVisibilityChanged(true);
        int posts = surface.posts;
        for (int unlock = 0; unlock < 3; unlock++) {
            engine.onVisibilityChanged(false);
            engine.onVisibilityChanged(true);
        }
        assertEquals(posts, surface.posts);

        engine.onSurfaceRedrawNeeded(surface);
        assertEquals(posts + 1, surface.posts);
        engine.onSurfaceChanged(surface, 0, 1080, 2400);
        assertEquals(posts + 2, surface.posts);
    }

    @Test
    public void theScreenTurnedWhileHiddenIsDrawnOnShowing() {
        engine.onVisibilityChanged(true);
        engine.onVisibilityChanged(false);
        FakeDevice.noCanvas = true;
        engine.onSurfaceChanged(surface, 0, 2400, 1080);
        FakeDevice.noCanvas = false;
        int posts = surface.posts;
        engine.onVisibilityChanged(true);
        assertEquals(posts + 1, surface.posts);
    }

    @Test
    public void aNewLookPostsOneFrameAndOneColourNotification() {
        engine.onVisibilityChanged(true);
        int posts = surface.posts;
        storeLook("4294967295", "4278190335"); // white, blue
        assertEquals(posts + 1, surface.posts);
        assertEquals(1, FakeDevice.colourNotifications);

        // The app's own settings live in the same file: nothing to draw or tell.
        stored.write("novaglm.app_dark_mode", "false");
        stored.write("other.key", "1");
        FakeDevice.mainThread.advance(1000);
        assertEquals(posts + 1, surface.posts);
        assertEquals(1, FakeDevice.colourNotifications);
    }

    @Test
    public void theSystemLearnsTheBackgroundTheHighlightAndWhetherDarkTextReads() {
        Object[][] looks = {
            // background, highlight, dark text
            {"4294967295", "4278190335", true}, // white, blue
            {"4279308561", "4294901760", false}, // #101111, red
        };
        for (Object[] look : looks) {
            storeLook((String) look[0], (String) look[1]);
            WallpaperColors colors = engine.onComputeColors();
            assertEquals(String.format("%08X", (int) Long.parseLong((String) look[0])),
                    String.format("%08X", colors.getPrimaryColor().toArgb()));
            assertEquals(String.format("%08X", (int) Long.parseLong((String) look[1])),
                    String.format("%08X", colors.getSecondaryColor().toArgb()));
            boolean darkText = (colors.getColorHints() & WallpaperColors.HINT_SUPPORTS_DARK_TEXT) != 0;
            assertEquals(look[0] + " supports dark text", look[2], darkText);
        }
    }
}
