package android.content;

import android.content.res.Resources;
import android.os.Looper;
import fakedevice.FakeDevice;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public static final int RECEIVER_EXPORTED = 0x2;
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    public SharedPreferences getSharedPreferences(String name, int mode) { return FakeDevice.preferences(name); }

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
        return register(receiver, filter, 0);
    }

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
        FakeDevice.since(26, "Context.registerReceiver(receiver, filter, flags)");
        return register(receiver, filter, flags);
    }

    private Intent register(BroadcastReceiver receiver, IntentFilter filter, int flags) {
        if ((flags & (RECEIVER_EXPORTED | RECEIVER_NOT_EXPORTED)) == 0 && FakeDevice.needsExportFlag(actions(filter))) {
            throw new SecurityException("One of RECEIVER_EXPORTED or RECEIVER_NOT_EXPORTED should be specified when a"
                    + " receiver isn't being registered exclusively for system broadcasts");
        }
        if (FakeDevice.receivers.containsKey(receiver)) throw new IllegalStateException("Registered twice");
        FakeDevice.receivers.put(receiver, filter);
        return null;
    }

    private static List<String> actions(IntentFilter filter) {
        List<String> actions = new ArrayList<>();
        for (Iterator<String> each = filter.actionsIterator(); each.hasNext();) actions.add(each.next());
        return actions;
    }

    public void unregisterReceiver(BroadcastReceiver receiver) {
        if (FakeDevice.receivers.remove(receiver) == null) throw new IllegalArgumentException("Receiver not registered");
    }

    public Resources getResources() { return new Resources(FakeDevice.density); }

    public Looper getMainLooper() { return Looper.getMainLooper(); }

    public void startActivity(Intent intent) {
        if (FakeDevice.startFails != null) throw FakeDevice.startFails;
        if (intent.getComponent() == null && !FakeDevice.resolvableActions.contains(intent.getAction())) {
            throw new ActivityNotFoundException("No Activity found to handle " + intent.getAction());
        }
        FakeDevice.startedActivities.add(intent);
    }
}
