package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    private final float density;

    /** The stand-ins' own: resources whose display has this density. */
    public Resources(float density) {
        this.density = density;
    }

    public DisplayMetrics getDisplayMetrics() {
        DisplayMetrics metrics = new DisplayMetrics();
        metrics.density = density;
        return metrics;
    }
}
