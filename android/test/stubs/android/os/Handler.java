package android.os;

import fakedevice.FakeDevice;

public class Handler {
    public Handler(Looper looper) {
        if (looper == null) throw new NullPointerException("looper");
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        FakeDevice.mainThread.post(r, delayMillis);
        return true;
    }

    public final void removeCallbacks(Runnable r) { FakeDevice.mainThread.remove(r); }
}
