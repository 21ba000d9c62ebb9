package android.graphics;

import fakedevice.FakeDevice;

public class Color {
    private final int argb;

    private Color(int argb) { this.argb = argb; }

    public static Color valueOf(int color) {
        FakeDevice.since(26, "Color.valueOf");
        return new Color(color);
    }

    public int toArgb() {
        FakeDevice.since(26, "Color.toArgb");
        return argb;
    }
}
