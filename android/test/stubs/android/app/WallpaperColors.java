package android.app;

import android.graphics.Color;
import fakedevice.FakeDevice;

public final class WallpaperColors {
    public static final int HINT_SUPPORTS_DARK_TEXT = 1 << 0;
    public static final int HINT_SUPPORTS_DARK_THEME = 1 << 1;

    private final Color primary;
    private final Color secondary;
    private final Color tertiary;
    private final int hints;

    public WallpaperColors(Color primaryColor, Color secondaryColor, Color tertiaryColor) {
        this(primaryColor, secondaryColor, tertiaryColor, 0, false);
    }

    public WallpaperColors(Color primaryColor, Color secondaryColor, Color tertiaryColor, int colorHints) {
        this(primaryColor, secondaryColor, tertiaryColor, colorHints, true);
    }

    private WallpaperColors(Color primaryColor, Color secondaryColor, Color tertiaryColor, int colorHints, boolean hinted) {
        FakeDevice.classSince(27, "android.app.WallpaperColors");
        if (hinted) FakeDevice.since(31, "WallpaperColors(primary, secondary, tertiary, colorHints)");
        if (primaryColor == null) throw new IllegalArgumentException("Primary color should never be null.");
        primary = primaryColor;
        secondary = secondaryColor;
        tertiary = tertiaryColor;
        hints = colorHints;
    }

    public Color getPrimaryColor() { return primary; }

    public Color getSecondaryColor() { return secondary; }

    public Color getTertiaryColor() { return tertiary; }

    public int getColorHints() {
        FakeDevice.since(31, "WallpaperColors.getColorHints");
        return hints;
    }
}
