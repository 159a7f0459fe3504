package android.os;

public class Build {
    public static class VERSION {
        // Android 14, the first level the app targets where every branch below still exists.
        // Not a constant, as on a phone, where it is read from the system: code compiled against
        // it reads it as it runs, and a test sets it for the level it plays.
        public static int SDK_INT = 34;
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
    }
}
