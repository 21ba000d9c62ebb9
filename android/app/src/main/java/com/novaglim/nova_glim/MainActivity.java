package com.novaglim.nova_glim;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.novaglim.nova_glim.wallpaper.StartLink;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Known before the bridge starts: the plug-ins, and the recovery from the first page on.
        registerPlugin(LiveWallpaperPlugin.class);
        bridgeBuilder.addWebViewListener(new WebViewRecovery(this));
        // Once started, the bridge hands the launch intent to onNewIntent.
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        openRequestedScreen(intent);
    }

    /** Opened with a link to one of the app's screens: the page starts there (see docs/android.md). */
    private void openRequestedScreen(Intent intent) {
        Bridge bridge = getBridge();
        // No bridge on a device without a usable web view: Capacitor shows its own notice.
        if (bridge == null || intent == null) return;
        String page = StartLink.pageUrl(bridge.getAppUrl(), intent.getDataString());
        if (page != null) bridge.getWebView().loadUrl(page);
    }
}
