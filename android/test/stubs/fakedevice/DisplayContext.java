package fakedevice;

import android.content.ContextWrapper;
import android.content.res.Resources;

/** The context of the display a wallpaper engine is on: its resources have that display's density. */
public final class DisplayContext extends ContextWrapper {
    @Override
    public Resources getResources() {
        return new Resources(FakeDevice.displayDensity);
    }
}
