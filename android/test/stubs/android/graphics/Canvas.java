package android.graphics;

import fakedevice.FakeDevice;

public class Canvas {
    public Canvas() {}

    public void drawColor(int color) { FakeDevice.drawingCall(); }

    public void drawColor(int color, PorterDuff.Mode mode) { FakeDevice.drawingCall(); }

    public void drawCircle(float cx, float cy, float radius, Paint paint) { FakeDevice.drawingCall(); }

    public void drawRoundRect(RectF rect, float rx, float ry, Paint paint) { FakeDevice.drawingCall(); }

    public void drawText(String text, float x, float y, Paint paint) { FakeDevice.drawingCall(); }

    public void drawPicture(Picture picture) {
        if (picture.recording) throw new IllegalStateException("Picture still recording");
        FakeDevice.postedPictures.add(picture);
    }
}
