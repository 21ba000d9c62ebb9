package android.service.wallpaper;

import android.app.Service;
import android.app.WallpaperColors;
import android.content.Context;
import android.view.SurfaceHolder;
import fakedevice.DisplayContext;
import fakedevice.FakeDevice;

public abstract class WallpaperService extends Service {
    public abstract Engine onCreateEngine();

    public class Engine {
        public Engine() {}

        public SurfaceHolder getSurfaceHolder() { return FakeDevice.surface; }

        public boolean isVisible() { return false; }

        public boolean isPreview() { return false; }

        public void setOffsetNotificationsEnabled(boolean enabled) { FakeDevice.offsetNotifications = enabled; }

        public void notifyColorsChanged() {
            FakeDevice.since(27, "Engine.notifyColorsChanged");
            FakeDevice.colourNotifications++;
        }

        public Context getDisplayContext() {
            FakeDevice.since(30, "Engine.getDisplayContext");
            return new DisplayContext();
        }

        public WallpaperColors onComputeColors() {
            FakeDevice.since(27, "Engine.onComputeColors");
            return null;
        }

        public void onCreate(SurfaceHolder surfaceHolder) {}

        public void onDestroy() {}

        public void onVisibilityChanged(boolean visible) {}

        public void onSurfaceCreated(SurfaceHolder holder) {}

        public void onSurfaceChanged(SurfaceHolder holder, int format, int width, int height) {}

        public void onSurfaceRedrawNeeded(SurfaceHolder holder) {}

        public void onSurfaceDestroyed(SurfaceHolder holder) {}
    }
}
