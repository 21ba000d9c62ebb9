package android.util;

import fakedevice.FakeDevice;

public final class Log {
    private Log() {}

    public static int e(String tag, String msg, Throwable tr) {
        FakeDevice.log.add("E/" + tag + ": " + msg + ": " + tr);
        return 0;
    }

    public static int w(String tag, String msg) {
        FakeDevice.log.add("W/" + tag + ": " + msg);
        return 0;
    }
}
