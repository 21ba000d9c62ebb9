package android.graphics;

import fakedevice.FakeDevice;

public class Canvas {
    /** What this canvas draws into, for the record: its picture, or itself for a surface's canvas. */
    private final Object target;

    public Canvas() {
        target = this;
    }

    Canvas(Picture picture) {
        target = picture;
    }

    public void drawColor(int color) { FakeDevice.drawingCall(target, "color"); }

    public void drawColor(int color, PorterDuff.Mode mode) { FakeDevice.drawingCall(target, "color " + mode); }

    public void drawCircle(float cx, float cy, float radius, Paint paint) {
        FakeDevice.drawingCall(target, "circle", cx, cy, radius);
    }

    public void drawRoundRect(RectF rect, float rx, float ry, Paint paint) {
        FakeDevice.drawingCall(target, "roundRect", rect.left, rect.top, rect.right, rect.bottom, rx, ry);
    }

    public void drawText(String text, float x, float y, Paint paint) {
        FakeDevice.drawingCall(target, "text " + text, x, y, paint.getTextSize());
    }

    public void drawPicture(Picture picture) {
        if (picture.recording) throw new IllegalStateException("Picture still recording");
        FakeDevice.postedPictures.add(picture);
    }
}
