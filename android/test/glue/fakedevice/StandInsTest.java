package fakedevice;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import android.app.WallpaperColors;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.content.IntentFilter;
import android.graphics.Color;
import android.service.wallpaper.WallpaperService;
import android.webkit.WebView;
import org.junit.Before;
import org.junit.Test;

/** The stand-ins refuse what a phone refuses: a method below its level, a receiver without its flag. */
public class StandInsTest {
    private interface Call {
        void run();
    }

    @Before
    public void reset() {
        FakeDevice.reset();
    }

    private static WallpaperService.Engine engine() {
        return new WallpaperService() {
            @Override
            public Engine onCreateEngine() {
                return new Engine();
            }
        }.onCreateEngine();
    }

    @Test
    public void aMethodNewerThanTheDeviceIsNotThere() {
        Object[][] methods = {
            // the level it came in, what
            {26, (Call) () -> Color.valueOf(0xff000000)},
            {26, (Call) () -> FakeDevice.surface.unlockCanvasAndPost(FakeDevice.surface.lockHardwareCanvas())},
            {26, (Call) () -> new WebView().setRendererPriorityPolicy(WebView.RENDERER_PRIORITY_WAIVED, true)},
            {26, (Call) () -> new ContextWrapper().registerReceiver(receiver(), new IntentFilter(), 0)},
            {27, (Call) () -> engine().notifyColorsChanged()},
            {27, (Call) () -> engine().onComputeColors()},
            {27, (Call) () -> new WallpaperColors(colour(), null, null)},
            {30, (Call) () -> engine().getDisplayContext()},
            {31, (Call) () -> new WallpaperColors(colour(), null, null, WallpaperColors.HINT_SUPPORTS_DARK_TEXT)},
        };
        for (Object[] method : methods) {
            int level = (Integer) method[0];
            FakeDevice.api(level - 1);
            try {
                ((Call) method[1]).run();
                fail("API " + (level - 1) + " ran a method of API " + level);
            } catch (NoSuchMethodError | NoClassDefFoundError expected) {
                assertTrue(expected.getMessage(), expected.getMessage().contains("API " + level));
            }
            FakeDevice.api(level);
            ((Call) method[1]).run();
        }
    }

    @Test
    public void fromApi34AReceiverWithoutAnExportFlagTakesOnlyTheSystemsBroadcasts() {
        Object[][] cases = {
            // API, action, export flag, refused
            {33, "com.novaglim.nova_glim.LOOK_CHANGED", 0, false},
            {34, "com.novaglim.nova_glim.LOOK_CHANGED", 0, true},
            {36, "com.novaglim.nova_glim.LOOK_CHANGED", 0, true},
            {34, "com.novaglim.nova_glim.LOOK_CHANGED", Context.RECEIVER_NOT_EXPORTED, false},
            {36, Intent.ACTION_TIMEZONE_CHANGED, 0, false},
            {36, Intent.ACTION_TIME_CHANGED, 0, false},
            {36, Intent.ACTION_DATE_CHANGED, 0, false},
        };
        for (Object[] c : cases) {
            reset();
            FakeDevice.api((Integer) c[0]);
            IntentFilter filter = new IntentFilter();
            filter.addAction(Intent.ACTION_TIMEZONE_CHANGED);
            filter.addAction((String) c[1]);
            String name = "API " + c[0] + ", " + c[1] + ", flags " + c[2];
            try {
                int flags = (Integer) c[2];
                if (flags == 0) {
                    new ContextWrapper().registerReceiver(receiver(), filter);
                } else {
                    new ContextWrapper().registerReceiver(receiver(), filter, flags);
                }
                assertEquals(name, false, c[3]);
            } catch (SecurityException refused) {
                assertEquals(name, true, c[3]);
            }
        }
    }

    private static BroadcastReceiver receiver() {
        return new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {}
        };
    }

    private static Color colour() {
        int level = android.os.Build.VERSION.SDK_INT;
        FakeDevice.api(26);
        Color colour = Color.valueOf(0xff000000);
        FakeDevice.api(level);
        return colour;
    }
}
