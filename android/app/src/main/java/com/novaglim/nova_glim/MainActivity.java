package com.novaglim.nova_glim;

import android.content.Intent;
import android.os.Bundle;
import android.webkit.WebView;
import androidx.activity.OnBackPressedCallback;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.novaglim.nova_glim.wallpaper.StartLink;

public class MainActivity extends BridgeActivity {
    private final WebViewRecovery recovery = new WebViewRecovery(this);

    /**
     * The system's Back, predictive or not: a step back in the page's history (the page's own
     * navigator follows it), and from the first page the system's own Back, which leaves.
     */
    private final OnBackPressedCallback back = new OnBackPressedCallback(true) {
        @Override
        public void handleOnBackPressed() {
            WebView webView = liveWebView();
            if (webView != null && webView.canGoBack()) {
                webView.goBack();
                return;
            }
            setEnabled(false);
            getOnBackPressedDispatcher().onBackPressed();
            setEnabled(true);
        }
    };

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Known before the bridge starts: the plug-ins, and the recovery from the first page on.
        registerPlugin(LiveWallpaperPlugin.class);
        bridgeBuilder.addWebViewListener(recovery);
        // Once started, the bridge hands the launch intent to onNewIntent.
        super.onCreate(savedInstanceState);
        getOnBackPressedDispatcher().addCallback(back);
    }

    @Override
    public void onStart() {
        super.onStart();
        recovery.activityStarted(liveWebView());
    }

    @Override
    public void onStop() {
        recovery.activityStopped(liveWebView());
        super.onStop();
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        openRequestedScreen(intent);
    }

    /** The bridge's web view while it has a renderer; none on a device without a usable web view. */
    private WebView liveWebView() {
        Bridge bridge = getBridge();
        return bridge == null || recovery.isGone() ? null : bridge.getWebView();
    }

    /** Opened with a link to one of the app's screens: the page starts there (see docs/android.md). */
    private void openRequestedScreen(Intent intent) {
        WebView webView = liveWebView();
        // No bridge on a device without a usable web view: Capacitor shows its own notice.
        if (webView == null || intent == null) return;
        String page = StartLink.pageUrl(getBridge().getAppUrl(), intent.getDataString());
        if (page != null) webView.loadUrl(page);
    }
}
