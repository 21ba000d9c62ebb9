package com.novaglim.nova_glim;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import com.novaglim.nova_glim.wallpaper.StartLink;

/**
 * The wallpaper's settings entry in the system's picker: opens the app on its customizer. The
 * picker starts this activity by name alone, so it passes the start link on and leaves.
 */
public class WallpaperSettingsActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        startActivity(new Intent(Intent.ACTION_VIEW, Uri.parse(StartLink.CUSTOMIZER), this, MainActivity.class));
        finish();
    }
}
