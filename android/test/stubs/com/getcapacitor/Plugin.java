package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;
import fakedevice.FakeDevice;

public class Plugin {
    public Context getContext() { return FakeDevice.pluginActivity; }

    public AppCompatActivity getActivity() { return FakeDevice.pluginActivity; }
}
