package com.novaglim.nova_glim;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.novaglim.nova_glim.wallpaper.StartLink;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins must be known before the bridge starts.
        registerPlugin(LiveWallpaperPlugin.class);
        super.onCreate(savedInstanceState);
        getBridge().addWebViewListener(new WebViewRecovery(this));
        openRequestedScreen(getIntent());
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        openRequestedScreen(intent);
    }

    /** Opened with a link to one of the app's screens: the page starts there (see docs/android.md). */
    private void openRequestedScreen(Intent intent) {
        if (intent == null) return;
        Bridge bridge = getBridge();
        String page = StartLink.pageUrl(bridge.getAppUrl(), intent.getDataString());
        if (page != null) bridge.getWebView().loadUrl(page);
    }
}
