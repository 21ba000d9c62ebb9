package android.content;

import android.content.res.Resources;
import android.os.Looper;
import fakedevice.FakeDevice;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public SharedPreferences getSharedPreferences(String name, int mode) { return FakeDevice.preferences(name); }

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
        if (FakeDevice.receivers.containsKey(receiver)) throw new IllegalStateException("Registered twice");
        FakeDevice.receivers.put(receiver, filter);
        return null;
    }

    public void unregisterReceiver(BroadcastReceiver receiver) {
        if (FakeDevice.receivers.remove(receiver) == null) throw new IllegalArgumentException("Receiver not registered");
    }

    public Resources getResources() { return new Resources(); }

    public Looper getMainLooper() { return Looper.getMainLooper(); }

    public void startActivity(Intent intent) {
        if (FakeDevice.startFails != null) throw FakeDevice.startFails;
        if (intent.getComponent() == null && !FakeDevice.resolvableActions.contains(intent.getAction())) {
            throw new ActivityNotFoundException("No Activity found to handle " + intent.getAction());
        }
        FakeDevice.startedActivities.add(intent);
    }
}
