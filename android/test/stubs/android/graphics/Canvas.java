package android.graphics;

public class Canvas {
    public void drawColor(int color) { throw new RuntimeException("Stub!"); }

    public void drawColor(int color, PorterDuff.Mode mode) { throw new RuntimeException("Stub!"); }

    public void drawCircle(float cx, float cy, float radius, Paint paint) { throw new RuntimeException("Stub!"); }

    public void drawRoundRect(RectF rect, float rx, float ry, Paint paint) { throw new RuntimeException("Stub!"); }

    public void drawText(String text, float x, float y, Paint paint) { throw new RuntimeException("Stub!"); }
}
