package android.os;

public class Build {
    public static class VERSION {
        // Not a constant, so that the glue's checks stay in its compiled code.
        public static final int SDK_INT = Integer.parseInt("35");
    }
}
