package android.graphics;

public class Paint {
    public static final int ANTI_ALIAS_FLAG = 1;

    public enum Style {
        FILL,
        STROKE,
        FILL_AND_STROKE
    }

    public static class FontMetrics {
        public float top;
        public float ascent;
        public float descent;
        public float bottom;
        public float leading;
    }

    public Paint(int flags) { throw new RuntimeException("Stub!"); }

    public void setColor(int color) { throw new RuntimeException("Stub!"); }

    public void setStyle(Style style) { throw new RuntimeException("Stub!"); }

    public Typeface setTypeface(Typeface typeface) { throw new RuntimeException("Stub!"); }

    public void setTextSize(float textSize) { throw new RuntimeException("Stub!"); }

    public void setLetterSpacing(float letterSpacing) { throw new RuntimeException("Stub!"); }

    public float measureText(String text) { throw new RuntimeException("Stub!"); }

    public FontMetrics getFontMetrics() { throw new RuntimeException("Stub!"); }
}
