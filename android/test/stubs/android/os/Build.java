package android.os;

public class Build {
    public static class VERSION {
        // Each test's device has its own level (FakeDevice sets it); a device's own is never a
        // compile-time constant either, so the app's checks stay in its compiled code.
        public static int SDK_INT = 36;
    }
}
