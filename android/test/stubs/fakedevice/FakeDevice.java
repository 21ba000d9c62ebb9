package fakedevice;

import android.content.BroadcastReceiver;
import android.content.Intent;
import android.content.IntentFilter;
import android.graphics.Picture;
import android.os.Build;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.IdentityHashMap;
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

    /** The level the app targets: the rules of newer Androids apply to it. */
    public static final int TARGET_API = 36;

    /** The density the service's own resources report. */
    public static float density;
    /** The density the resources of the engine's display report (API 30 and later). */
    public static float displayDensity;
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
    /** Times Back went past the app's own handling: the activity's default, which leaves the app. */
    public static int backLeftTheApp;
    /** What each canvas drew, by the picture or surface it drew into. */
    public static final Map<Object, List<String>> drawings = new IdentityHashMap<>();
    public static final List<Object> destroyedWebViews = new ArrayList<>();
    /** Every address a web view loaded, in order. */
    public static final List<String> loadedUrls = new ArrayList<>();

    public static void reset() {
        api(TARGET_API);
        density = 2.625f;
        displayDensity = 2.625f;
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
        backLeftTheApp = 0;
        drawings.clear();
        destroyedWebViews.clear();
        loadedUrls.clear();
    }

    public static FakePreferences preferences(String file) {
        FakePreferences found = preferences.get(file);
        if (found == null) preferences.put(file, found = new FakePreferences());
        return found;
    }

    /** The device runs this Android version: what {@code Build.VERSION.SDK_INT} reports. */
    public static void api(int level) {
        Build.VERSION.SDK_INT = level;
    }

    /** What a stand-in of a method added in API {@code level} does first: below it, a device has no such method. */
    public static void since(int level, String method) {
        if (Build.VERSION.SDK_INT < level) {
            throw new NoSuchMethodError(method + " came in API " + level + ", not on API " + Build.VERSION.SDK_INT);
        }
    }

    /** What a stand-in of a class added in API {@code level} does first: below it, a device has no such class. */
    public static void classSince(int level, String name) {
        if (Build.VERSION.SDK_INT < level) {
            throw new NoClassDefFoundError(name + " came in API " + level + ", not on API " + Build.VERSION.SDK_INT);
        }
    }

    /** Whether a receiver of these actions needs an export flag: from API 34, unless only the system sends them. */
    public static boolean needsExportFlag(Iterable<String> actions) {
        if (Build.VERSION.SDK_INT < 34 || TARGET_API < 34) return false;
        for (String action : actions) {
            if (!ProtectedBroadcasts.contains(action)) return true;
        }
        return false;
    }

    /**
     * What a stand-in's drawing call does first: it fails while told to, refuses coordinates a
     * device would silently drop (NaN, infinities), and records the call under what it draws into.
     */
    public static void drawingCall(Object into, String call, float... values) {
        if (drawingFails != null) throw drawingFails;
        StringBuilder line = new StringBuilder(call);
        for (float value : values) {
            if (Float.isNaN(value) || Float.isInfinite(value)) {
                throw new IllegalArgumentException(call + " with " + java.util.Arrays.toString(values));
            }
            line.append(' ').append(value);
        }
        List<String> drawn = drawings.get(into);
        if (drawn == null) drawings.put(into, drawn = new ArrayList<>());
        drawn.add(line.toString());
    }

    /** What was drawn into a picture, call by call. */
    public static List<String> drawnInto(Picture picture) {
        List<String> drawn = drawings.get(picture);
        return drawn == null ? new ArrayList<String>() : drawn;
    }

    static {
        reset();
    }
}
