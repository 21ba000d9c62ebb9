package android.app;

import android.content.ContextWrapper;
import android.content.res.Configuration;

public abstract class Service extends ContextWrapper {
    public void onCreate() {}

    public void onDestroy() {}

    public void onConfigurationChanged(Configuration newConfig) {}
}
