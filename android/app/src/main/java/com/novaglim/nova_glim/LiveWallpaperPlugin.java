package com.novaglim.nova_glim;

import android.app.WallpaperManager;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's native channel "com.novaglim.nova_glim/native" (see docs/android.md). The web
 * side sends nothing; the wallpaper service learns the look from the app's preferences.
 */
@CapacitorPlugin(name = "LiveWallpaper")
public class LiveWallpaperPlugin extends Plugin {

    /** Opens the system's live-wallpaper chooser; a device without one gets an error reply. */
    @PluginMethod
    public void openLiveWallpaperPicker(PluginCall call) {
        Intent intent = new Intent(WallpaperManager.ACTION_LIVE_WALLPAPER_CHOOSER);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No live wallpaper chooser on this device", "NO_CHOOSER", e);
        }
    }
}
