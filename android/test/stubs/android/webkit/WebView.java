package android.webkit;

import android.view.View;
import fakedevice.FakeDevice;
import java.util.ArrayList;
import java.util.List;

public class WebView extends View {
    private boolean destroyed;
    private final List<String> loaded = new ArrayList<>();

    public void loadUrl(String url) {
        if (destroyed) throw new IllegalStateException("destroyed");
        loaded.add(url);
        FakeDevice.loadedUrls.add(url);
    }

    public String getUrl() { return loaded.isEmpty() ? null : loaded.get(loaded.size() - 1); }

    public void destroy() {
        destroyed = true;
        FakeDevice.destroyedWebViews.add(this);
    }
}
