package com.novaglim.nova_glim;

import android.app.WallpaperManager;
import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's native channel "com.novaglim.nova_glim/native" (see docs/android.md). The web
 * side sends nothing; the wallpaper learns the look from the app's preferences.
 */
@CapacitorPlugin(name = "LiveWallpaper")
public class LiveWallpaperPlugin extends Plugin {
    static final String NO_CHOOSER = "NO_CHOOSER";
    static final String OPEN_FAILED = "OPEN_FAILED";

    /**
     * Opens the preview of our own wallpaper, where the user sets it; where the system has no
     * such preview, its list of live wallpapers. A device with neither gets an error reply, and
     * so does any other failure: Capacitor would rethrow it and end the app, wallpaper and all.
     */
    @PluginMethod
    public void openLiveWallpaperPicker(PluginCall call) {
        try {
            Intent preview = new Intent(WallpaperManager.ACTION_CHANGE_LIVE_WALLPAPER)
                    .putExtra(
                            WallpaperManager.EXTRA_LIVE_WALLPAPER_COMPONENT,
                            new ComponentName(getContext(), NovaGlimWallpaperService.class));
            Intent chooser = new Intent(WallpaperManager.ACTION_LIVE_WALLPAPER_CHOOSER);
            if (open(preview) || open(chooser)) {
                call.resolve();
            } else {
                call.reject("No live wallpaper chooser on this device", NO_CHOOSER);
            }
        } catch (RuntimeException e) {
            call.reject("Could not open the live wallpaper picker: " + e, OPEN_FAILED, e);
        }
    }

    private boolean open(Intent intent) {
        try {
            getActivity().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            return false;
        }
    }
}
