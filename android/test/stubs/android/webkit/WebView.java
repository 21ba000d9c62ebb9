package android.webkit;

import android.view.View;
import fakedevice.FakeDevice;
import java.util.ArrayList;
import java.util.List;

public class WebView extends View {
    public static final int RENDERER_PRIORITY_WAIVED = 0;
    public static final int RENDERER_PRIORITY_BOUND = 1;
    public static final int RENDERER_PRIORITY_IMPORTANT = 2;

    private boolean destroyed;
    /** The pages of its history, the current one last. */
    private final List<String> history = new ArrayList<>();
    private int rendererPriority = RENDERER_PRIORITY_IMPORTANT;
    private boolean waivedWhenNotVisible;

    public void loadUrl(String url) {
        alive();
        history.add(url);
        FakeDevice.loadedUrls.add(url);
    }

    public String getUrl() { return history.isEmpty() ? null : history.get(history.size() - 1); }

    public boolean canGoBack() {
        alive();
        return history.size() > 1;
    }

    public void goBack() {
        alive();
        if (history.size() > 1) history.remove(history.size() - 1);
    }

    public void setRendererPriorityPolicy(int rendererRequestedPriority, boolean waivedWhenNotVisible) {
        FakeDevice.since(26, "WebView.setRendererPriorityPolicy");
        alive();
        rendererPriority = rendererRequestedPriority;
        this.waivedWhenNotVisible = waivedWhenNotVisible;
    }

    public int getRendererRequestedPriority() {
        FakeDevice.since(26, "WebView.getRendererRequestedPriority");
        return rendererPriority;
    }

    public boolean getRendererPriorityWaivedWhenNotVisible() {
        FakeDevice.since(26, "WebView.getRendererPriorityWaivedWhenNotVisible");
        return waivedWhenNotVisible;
    }

    public void destroy() {
        destroyed = true;
        FakeDevice.destroyedWebViews.add(this);
    }

    private void alive() {
        if (destroyed) throw new IllegalStateException("Calling a method on a destroyed WebView");
    }
}
