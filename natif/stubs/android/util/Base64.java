package android.util;

public class Base64 {
    public static final int NO_WRAP = 2;

    // Base64.encodeToString with NO_WRAP: the standard alphabet, padded, on one line.
    public static String encodeToString(byte[] input, int flags) {
        if (flags != NO_WRAP) throw new UnsupportedOperationException("NO_WRAP only here");
        return java.util.Base64.getEncoder().encodeToString(input);
    }
}
