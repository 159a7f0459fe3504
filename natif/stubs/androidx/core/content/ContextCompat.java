package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    // ContextCompat.checkSelfPermission: not granted, as on a phone where the app was never given it.
    public static int checkSelfPermission(Context context, String permission) {
        return -1;
    }
}
