package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

public class BridgeActivity extends AppCompatActivity {
    protected Bridge bridge;
    private final List<Class<? extends Plugin>> plugins = new ArrayList<>();

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        bridge = new Bridge();
    }

    public Bridge getBridge() { return bridge; }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        if (bridge != null) throw new IllegalStateException("Plug-ins are registered before the bridge starts");
        plugins.add(plugin);
    }
}
