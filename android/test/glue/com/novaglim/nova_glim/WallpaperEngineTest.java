package com.novaglim.nova_glim;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.app.WallpaperColors;
import android.content.BroadcastReceiver;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.content.res.Configuration;
import android.service.wallpaper.WallpaperService;
import com.novaglim.nova_glim.wallpaper.StoredValues;
import fakedevice.FakeDevice;
import fakedevice.FakePreferences;
import fakedevice.FakeSurface;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * The service's engine on the recording stand-ins: what it registers, posts and tells the
 * system, on each Android level whose methods or rules it meets.
 */
@RunWith(Parameterized.class)
public class WallpaperEngineTest {
    @Parameters(name = "API {0}")
    public static Collection<Object[]> levels() {
        return Arrays.asList(new Object[][] {{23}, {26}, {27}, {30}, {31}, {34}, {36}});
    }

    private final int api;
    private NovaGlimWallpaperService service;
    private WallpaperService.Engine engine;
    private FakeSurface surface;
    private FakePreferences stored;

    public WallpaperEngineTest(int api) {
        this.api = api;
    }

    @Before
    public void startEngine() {
        FakeDevice.reset();
        FakeDevice.api(api);
        surface = FakeDevice.surface;
        stored = FakeDevice.preferences(StoredValues.PREFERENCES_FILE);
        service = new NovaGlimWallpaperService();
        engine = service.onCreateEngine();
        engine.onCreate(surface);
        engine.onSurfaceCreated(surface);
        newSize(1080, 2400);
    }

    /** As the system reports a new or resized surface: its size, then the request for its frame, then the pass ends. */
    private void newSize(int width, int height) {
        engine.onSurfaceChanged(surface, 0, width, height);
        engine.onSurfaceRedrawNeeded(surface);
        FakeDevice.mainThread.advance(0);
    }

    /** The app's customizer stores a look one entry after another, then the engine settles. */
    private void storeLook(String background, String highlight) {
        stored.write("novaglm.theme_id", "\"custom_1742030000000\"");
        stored.write("novaglm.theme_background", background);
        stored.write("novaglm.theme_color", highlight);
        FakeDevice.mainThread.advance(1000);
    }

    private List<String> lastPosted() {
        return FakeDevice.drawnInto(FakeDevice.postedPictures.get(FakeDevice.postedPictures.size() - 1));
    }

    @Test
    public void whileVisibleItWatchesTheLookAndTheClockAndHiddenItStopsWithTheSameReceiverAndListener() {
        assertEquals("no offset notifications: the picture is the same on every page",
                Boolean.FALSE, FakeDevice.offsetNotifications);
        assertTrue("nothing is watched before it shows", FakeDevice.receivers.isEmpty() && stored.listeners.isEmpty());

        // From API 34 the stand-in refuses, as Android does, a receiver without an export flag
        // for any broadcast that is not the system's alone.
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
    public void aNewOrResizedSurfaceIsDrawnOnceAndAShowWithNothingChangedNotAtAll() {
        assertEquals("the new surface, once", 1, surface.posts);
        engine.onVisibilityChanged(true);
        for (int unlock = 0; unlock < 3; unlock++) {
            engine.onVisibilityChanged(false);
            engine.onVisibilityChanged(true);
        }
        assertEquals(1, surface.posts);

        newSize(2400, 1080);
        assertEquals("the turned surface, once", 2, surface.posts);
        engine.onSurfaceRedrawNeeded(surface);
        assertEquals("a frame the system lost, again", 3, surface.posts);
    }

    @Test
    public void theScreenTurnedWhileHiddenIsDrawnOnShowing() {
        engine.onVisibilityChanged(true);
        engine.onVisibilityChanged(false);
        FakeDevice.noCanvas = true;
        newSize(2400, 1080);
        FakeDevice.noCanvas = false;
        int posts = surface.posts;
        engine.onVisibilityChanged(true);
        assertEquals(posts + 1, surface.posts);
    }

    @Test
    public void aNewLookPostsOneFrameAndOneColourNotificationWhereTheSystemTakesThem() {
        engine.onVisibilityChanged(true);
        int posts = surface.posts;
        storeLook("4294967295", "4278190335"); // white, blue
        assertEquals(posts + 1, surface.posts);
        int notices = api >= 27 ? 1 : 0;
        assertEquals("colours are told from API 27", notices, FakeDevice.colourNotifications);

        // The app's own settings live in the same file: nothing to draw or tell.
        stored.write("novaglm.app_dark_mode", "false");
        stored.write("other.key", "1");
        FakeDevice.mainThread.advance(1000);
        assertEquals(posts + 1, surface.posts);
        assertEquals(notices, FakeDevice.colourNotifications);
    }

    @Test
    public void aLookStoredOverSeveralHundredMillisecondsIsDrawnOnceWhole() {
        engine.onVisibilityChanged(true);
        int posts = surface.posts;
        String[][] entries = {
            {"novaglm.theme_id", "\"custom_1742030000000\""},
            {"novaglm.theme_color", "4278190335"},
            {"novaglm.theme_style", "1"},
            {"novaglm.theme_text_color", "4278255360"},
            {"novaglm.theme_background", "4294967295"},
            {"novaglm.theme_show_text", "false"},
            {"novaglm.theme_grid_columns", "19"},
        };
        for (String[] entry : entries) {
            stored.write(entry[0], entry[1]);
            FakeDevice.mainThread.advance(70);
        }
        FakeDevice.mainThread.advance(1000);
        assertEquals(posts + 1, surface.posts);
        assertEquals(api >= 27 ? 1 : 0, FakeDevice.colourNotifications);
    }

    @Test
    public void theSystemLearnsTheBackgroundTheHighlightAndWhatSuitsTheBackground() {
        if (api < 27) return; // the system asks for colours from API 27 on
        Object[][] looks = {
            // background, highlight, the hints from API 31
            {"4294967295", "4278190335", WallpaperColors.HINT_SUPPORTS_DARK_TEXT}, // white, blue
            {"4279308561", "4294901760", WallpaperColors.HINT_SUPPORTS_DARK_THEME}, // #101111, red
        };
        for (Object[] look : looks) {
            storeLook((String) look[0], (String) look[1]);
            WallpaperColors colors = engine.onComputeColors();
            assertEquals(String.format("%08X", (int) Long.parseLong((String) look[0])),
                    String.format("%08X", colors.getPrimaryColor().toArgb()));
            assertEquals(String.format("%08X", (int) Long.parseLong((String) look[1])),
                    String.format("%08X", colors.getSecondaryColor().toArgb()));
            if (api >= 31) assertEquals(look[0] + " hints", look[2], colors.getColorHints());
        }
    }

    @Test
    public void theDensityIsTheEnginesDisplaysFromApi30AndAChangedOneIsDrawnOnTheConfigurationChange() {
        FakeDevice.density = 2.625f;
        FakeDevice.displayDensity = 3.5f;
        newSize(1080, 2400);
        List<String> drawn = lastPosted();
        // The same surface where both have the density expected.
        FakeDevice.density = api >= 30 ? 3.5f : 2.625f;
        FakeDevice.displayDensity = FakeDevice.density;
        newSize(1080, 2400);
        assertEquals("drawn at the density of the " + (api >= 30 ? "engine's display" : "service"), drawn, lastPosted());

        engine.onVisibilityChanged(true);
        int posts = surface.posts;
        service.onConfigurationChanged(new Configuration());
        assertEquals("nothing changed", posts, surface.posts);
        FakeDevice.density = 2f;
        FakeDevice.displayDensity = 2f;
        service.onConfigurationChanged(new Configuration());
        assertEquals("the new density, at once", posts + 1, surface.posts);
        assertNotEquals(drawn, lastPosted());
    }

    @Test
    public void aDensityThatIsNoFiniteNumberAboveZeroDrawsAtOneInsteadOfThrowing() {
        FakeDevice.density = 1;
        FakeDevice.displayDensity = 1;
        newSize(1080, 2400);
        List<String> atOne = lastPosted();
        for (float density : new float[] {0, -2, Float.NaN, Float.POSITIVE_INFINITY}) {
            FakeDevice.density = density;
            FakeDevice.displayDensity = density;
            int posts = surface.posts;
            newSize(1080, 2400); // the stand-in canvas refuses NaN and infinite coordinates
            assertEquals(density + " posts", posts + 1, surface.posts);
            assertEquals(density + " draws at 1", atOne, lastPosted());
        }
        assertEquals("nothing failed", 0, FakeDevice.log.size());
    }

    @Test
    public void aDestroyedEngineIsToldNoMoreConfigurationChanges() {
        engine.onVisibilityChanged(true);
        engine.onDestroy();
        int posts = surface.posts;
        FakeDevice.density = 2f;
        FakeDevice.displayDensity = 2f;
        service.onConfigurationChanged(new Configuration());
        assertEquals(posts, surface.posts);
    }
}
