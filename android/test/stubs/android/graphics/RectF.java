package android.graphics;

public class RectF {
    public float left;
    public float top;
    public float right;
    public float bottom;

    public RectF() { throw new RuntimeException("Stub!"); }

    public void set(float left, float top, float right, float bottom) { throw new RuntimeException("Stub!"); }
}
