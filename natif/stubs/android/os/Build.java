package android.os;

public class Build {
    public static class VERSION {
        // Android 14, the first level the app targets where every branch below still exists.
        public static final int SDK_INT = 34;
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int TIRAMISU = 33;
    }
}
