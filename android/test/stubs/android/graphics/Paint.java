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

    private float textSize = 12;

    public Paint(int flags) {}

    public void setColor(int color) {}

    public void setStyle(Style style) {}

    public Typeface setTypeface(Typeface typeface) { return typeface; }

    public void setTextSize(float textSize) { this.textSize = textSize; }

    public float getTextSize() { return textSize; }

    public void setLetterSpacing(float letterSpacing) {}

    public float measureText(String text) { return text.length() * textSize * 0.55f; }

    public FontMetrics getFontMetrics() {
        FontMetrics metrics = new FontMetrics();
        metrics.ascent = -0.93f * textSize;
        metrics.descent = 0.24f * textSize;
        return metrics;
    }
}
