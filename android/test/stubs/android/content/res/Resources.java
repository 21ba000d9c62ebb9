package android.content.res;

import android.util.DisplayMetrics;
import fakedevice.FakeDevice;

public class Resources {
    public DisplayMetrics getDisplayMetrics() {
        DisplayMetrics metrics = new DisplayMetrics();
        metrics.density = FakeDevice.density;
        return metrics;
    }
}
