package fakedevice;

import android.content.BroadcastReceiver;
import android.content.Intent;
import android.content.IntentFilter;
import android.graphics.Picture;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The one device the stand-ins share: what the app registered, posted, started and logged, and
 * how the device answers. Tests set it up and read it; the app's own code never names it.
 */
public final class FakeDevice {
    private FakeDevice() {}

    public static float density;
    /** A usable web view is installed. */
    public static boolean hasWebView;
    /** The surface gives no canvas (it is being torn down). */
    public static boolean noCanvas;
    /** Thrown by every drawing call while set. */
    public static RuntimeException drawingFails;
    /** Thrown by every start of an activity while set. */
    public static RuntimeException startFails;
    /** Actions some activity on the device answers. */
    public static final Set<String> resolvableActions = new HashSet<>();

    public static final Map<String, FakePreferences> preferences = new HashMap<>();
    public static final Map<BroadcastReceiver, IntentFilter> receivers = new LinkedHashMap<>();
    public static final MainThread mainThread = new MainThread();
    public static final FakeSurface surface = new FakeSurface();
    /** Pictures drawn onto surface canvases, in order. */
    public static final List<Picture> postedPictures = new ArrayList<>();
    public static final List<Intent> startedActivities = new ArrayList<>();
    /** Every reply a plug-in call gave: "resolve", or "reject CODE: message". */
    public static final List<String> callReplies = new ArrayList<>();
    public static final List<String> log = new ArrayList<>();
    /** The activity the bridge hands its plug-ins; none while it is detached. */
    public static AppCompatActivity pluginActivity;
    public static Boolean offsetNotifications;
    public static int colourNotifications;
    public static int recreatedActivities;
    public static final List<Object> destroyedWebViews = new ArrayList<>();
    /** Every address a web view loaded, in order. */
    public static final List<String> loadedUrls = new ArrayList<>();

    public static void reset() {
        density = 2.625f;
        hasWebView = true;
        noCanvas = false;
        drawingFails = null;
        startFails = null;
        resolvableActions.clear();
        preferences.clear();
        receivers.clear();
        mainThread.clear();
        surface.clear();
        postedPictures.clear();
        startedActivities.clear();
        callReplies.clear();
        log.clear();
        pluginActivity = new AppCompatActivity();
        offsetNotifications = null;
        colourNotifications = 0;
        recreatedActivities = 0;
        destroyedWebViews.clear();
        loadedUrls.clear();
    }

    public static FakePreferences preferences(String file) {
        FakePreferences found = preferences.get(file);
        if (found == null) preferences.put(file, found = new FakePreferences());
        return found;
    }

    /** What a stand-in's drawing call does first. */
    public static void drawingCall() {
        if (drawingFails != null) throw drawingFails;
    }

    static {
        reset();
    }
}
