package com.getcapacitor;

import android.content.Intent;
import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import fakedevice.FakeDevice;

public class BridgeActivity extends AppCompatActivity {
    protected Bridge bridge;
    protected final Bridge.Builder bridgeBuilder = new Bridge.Builder(this);

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // A device whose web view cannot be had gets Capacitor's notice and no bridge.
        if (!FakeDevice.hasWebView) return;
        bridge = bridgeBuilder.create();
        onNewIntent(getIntent());
    }

    @Override
    public void onStart() {
        super.onStart();
    }

    @Override
    public void onStop() {
        super.onStop();
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
    }

    public Bridge getBridge() { return bridge; }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        if (bridge != null) throw new IllegalStateException("Plug-ins are registered before the bridge starts");
        bridgeBuilder.addPlugin(plugin);
    }
}
