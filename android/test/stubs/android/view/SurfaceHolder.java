package android.view;

import android.graphics.Canvas;

public interface SurfaceHolder {
    Canvas lockCanvas();

    default Canvas lockHardwareCanvas() {
        throw new IllegalStateException("This surface has no hardware canvas");
    }

    void unlockCanvasAndPost(Canvas canvas);
}
