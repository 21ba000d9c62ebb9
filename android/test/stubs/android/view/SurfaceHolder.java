package android.view;

import android.graphics.Canvas;

public interface SurfaceHolder {
    Canvas lockCanvas();

    void unlockCanvasAndPost(Canvas canvas);
}
