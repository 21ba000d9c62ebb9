package com.novaglim.nova_glim;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.graphics.Canvas;
import android.os.Handler;
import android.os.Looper;
import android.service.wallpaper.WallpaperService;
import android.view.SurfaceHolder;
import com.novaglim.nova_glim.wallpaper.ScreenPixels;
import com.novaglim.nova_glim.wallpaper.StoredLook;
import com.novaglim.nova_glim.wallpaper.StoredValues;
import com.novaglim.nova_glim.wallpaper.WallpaperRenderer;
import com.novaglim.nova_glim.wallpaper.WallpaperUpdates;
import com.novaglim.nova_glim.wallpaper.YearProgress;
import java.util.TimeZone;

/** The live wallpaper: the year as dots, in the look the app stored. */
public class NovaGlimWallpaperService extends WallpaperService {

    @Override
    public Engine onCreateEngine() {
        return new YearEngine();
    }

    private final class YearEngine extends Engine
            implements WallpaperUpdates.Host, SharedPreferences.OnSharedPreferenceChangeListener {

        private final Handler handler = new Handler(Looper.getMainLooper());
        private final WallpaperUpdates updates = new WallpaperUpdates(this);
        private final BroadcastReceiver clockReceiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                updates.clockChanged();
            }
        };
        // Held here: the preferences keep their listeners only weakly.
        private SharedPreferences preferences;
        private int width;
        private int height;

        @Override
        public void onCreate(SurfaceHolder surfaceHolder) {
            super.onCreate(surfaceHolder);
            preferences = getSharedPreferences(StoredValues.PREFERENCES_FILE, Context.MODE_PRIVATE);
        }

        @Override
        public void onSurfaceChanged(SurfaceHolder holder, int format, int width, int height) {
            super.onSurfaceChanged(holder, format, width, height);
            this.width = width;
            this.height = height;
            updates.surfaceNeedsFrame();
        }

        @Override
        public void onSurfaceRedrawNeeded(SurfaceHolder holder) {
            super.onSurfaceRedrawNeeded(holder);
            updates.surfaceNeedsFrame();
        }

        @Override
        public void onSurfaceDestroyed(SurfaceHolder holder) {
            width = 0;
            height = 0;
            super.onSurfaceDestroyed(holder);
        }

        @Override
        public void onVisibilityChanged(boolean visible) {
            updates.visibilityChanged(visible);
        }

        @Override
        public void onDestroy() {
            updates.destroyed();
            super.onDestroy();
        }

        @Override
        public void onSharedPreferenceChanged(SharedPreferences changed, String key) {
            // A null key means the file was cleared.
            if (key == null || StoredValues.isOurs(key)) updates.lookChanged();
        }

        @Override
        public void draw() {
            if (width <= 0 || height <= 0) return;
            SurfaceHolder holder = getSurfaceHolder();
            Canvas canvas = holder.lockCanvas();
            if (canvas == null) return;
            try {
                float density = getResources().getDisplayMetrics().density;
                WallpaperRenderer.render(
                        new AndroidWallpaperCanvas(canvas),
                        new ScreenPixels(width, height, density),
                        StoredLook.decode(preferences.getAll()),
                        YearProgress.at(currentTimeMillis(), timeZone()));
            } finally {
                holder.unlockCanvasAndPost(canvas);
            }
        }

        @Override
        public void watchChanges(boolean watch) {
            if (watch) {
                preferences.registerOnSharedPreferenceChangeListener(this);
                IntentFilter clock = new IntentFilter();
                clock.addAction(Intent.ACTION_TIME_CHANGED);
                clock.addAction(Intent.ACTION_DATE_CHANGED);
                clock.addAction(Intent.ACTION_TIMEZONE_CHANGED);
                registerReceiver(clockReceiver, clock);
            } else {
                preferences.unregisterOnSharedPreferenceChangeListener(this);
                unregisterReceiver(clockReceiver);
            }
        }

        @Override
        public void runLater(Runnable task, long delayMillis) {
            handler.postDelayed(task, delayMillis);
        }

        @Override
        public void cancel(Runnable task) {
            handler.removeCallbacks(task);
        }

        @Override
        public long currentTimeMillis() {
            return System.currentTimeMillis();
        }

        @Override
        public TimeZone timeZone() {
            return TimeZone.getDefault();
        }
    }
}
