package android.graphics;

public class Picture {
    boolean recording;

    public Picture() {}

    public Canvas beginRecording(int width, int height) {
        recording = true;
        return new Canvas(this);
    }

    public void endRecording() { recording = false; }
}
