package com.novaglim.nova_glim;

import android.annotation.TargetApi;
import android.app.WallpaperColors;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.content.res.Configuration;
import android.graphics.Canvas;
import android.graphics.Color;
import android.graphics.Picture;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.service.wallpaper.WallpaperService;
import android.util.Log;
import android.view.SurfaceHolder;
import com.novaglim.nova_glim.wallpaper.Look;
import com.novaglim.nova_glim.wallpaper.ScreenPixels;
import com.novaglim.nova_glim.wallpaper.StoredLook;
import com.novaglim.nova_glim.wallpaper.StoredValues;
import com.novaglim.nova_glim.wallpaper.SystemColors;
import com.novaglim.nova_glim.wallpaper.WallpaperFrame;
import com.novaglim.nova_glim.wallpaper.WallpaperRenderer;
import com.novaglim.nova_glim.wallpaper.WallpaperUpdates;
import java.util.ArrayList;
import java.util.List;
import java.util.TimeZone;

/** The live wallpaper: the year as dots, in the look the app stored. */
public class NovaGlimWallpaperService extends WallpaperService {
    private static final String TAG = "NovaGlimWallpaper";
    private static final int OPAQUE_BLACK = 0xff000000;

    /** The engines alive: the home screen's, and the picker's preview while it shows. */
    private final List<YearEngine> engines = new ArrayList<>();

    @Override
    public Engine onCreateEngine() {
        return new YearEngine();
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // A fold or an unfold can change the density without a new surface size.
        for (YearEngine engine : new ArrayList<>(engines)) engine.updates.configurationChanged();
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
        /** The last frame drawn in full, shown again when a drawing fails. */
        private Picture lastGoodFrame;
        private boolean renderFailureLogged;

        @Override
        public void onCreate(SurfaceHolder surfaceHolder) {
            super.onCreate(surfaceHolder);
            // The picture is the same at every home-screen page.
            setOffsetNotificationsEnabled(false);
            preferences = getSharedPreferences(StoredValues.PREFERENCES_FILE, Context.MODE_PRIVATE);
            engines.add(this);
        }

        @Override
        public void onSurfaceChanged(SurfaceHolder holder, int format, int width, int height) {
            super.onSurfaceChanged(holder, format, width, height);
            this.width = width;
            this.height = height;
            updates.surfaceChanged();
        }

        @Override
        public void onSurfaceRedrawNeeded(SurfaceHolder holder) {
            super.onSurfaceRedrawNeeded(holder);
            updates.redrawNeeded();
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
            engines.remove(this);
            updates.destroyed();
            super.onDestroy();
        }

        @Override
        @TargetApi(27)
        public WallpaperColors onComputeColors() {
            SystemColors colors = SystemColors.of(look());
            Color primary = Color.valueOf(colors.primary);
            Color secondary = Color.valueOf(colors.secondary);
            if (Build.VERSION.SDK_INT < 31) return new WallpaperColors(primary, secondary, null);
            int hints = (colors.supportsDarkText ? WallpaperColors.HINT_SUPPORTS_DARK_TEXT : 0)
                    | (colors.supportsDarkTheme ? WallpaperColors.HINT_SUPPORTS_DARK_THEME : 0);
            return new WallpaperColors(primary, secondary, null, hints);
        }

        @Override
        public void onSharedPreferenceChanged(SharedPreferences changed, String key) {
            // A null key means the file was cleared.
            if (key == null || StoredValues.isOurs(key)) updates.lookChanged();
        }

        @Override
        public Look look() {
            return StoredLook.decode(preferences.getAll());
        }

        @Override
        public ScreenPixels screen() {
            return ScreenPixels.reported(width, height, density());
        }

        /** The density of the display the engine is on; before API 30, the service's: the default display's. */
        private float density() {
            Context display = Build.VERSION.SDK_INT >= 30 ? getDisplayContext() : null;
            Context context = display != null ? display : NovaGlimWallpaperService.this;
            return context.getResources().getDisplayMetrics().density;
        }

        @Override
        public boolean draw(WallpaperFrame frame) {
            Picture next = record(frame);
            SurfaceHolder holder = getSurfaceHolder();
            Canvas canvas = holder.lockCanvas();
            if (canvas == null) return false;
            try {
                Picture shown = next != null ? next : lastGoodFrame;
                if (shown != null) {
                    canvas.drawPicture(shown);
                } else {
                    canvas.drawColor(OPAQUE_BLACK);
                }
            } finally {
                holder.unlockCanvasAndPost(canvas);
            }
            if (next == null) return false;
            lastGoodFrame = next;
            return true;
        }

        /** The frame drawn into a picture first, so a failure leaves the screen as it was; null then. */
        private Picture record(WallpaperFrame frame) {
            Picture picture = new Picture();
            Canvas canvas = picture.beginRecording(frame.screen.width, frame.screen.height);
            try {
                WallpaperRenderer.render(new AndroidWallpaperCanvas(canvas), frame.screen, frame.look, frame.progress);
                return picture;
            } catch (RuntimeException e) {
                if (!renderFailureLogged) {
                    renderFailureLogged = true;
                    Log.e(TAG, "Drawing the wallpaper failed; the last frame stays", e);
                }
                return null;
            } finally {
                picture.endRecording();
            }
        }

        @Override
        public void coloursChanged() {
            if (Build.VERSION.SDK_INT >= 27) notifyColorsChanged();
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
