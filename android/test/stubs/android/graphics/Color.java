package android.graphics;

public class Color {
    private final int argb;

    private Color(int argb) { this.argb = argb; }

    public static Color valueOf(int color) { return new Color(color); }

    public int toArgb() { return argb; }
}
