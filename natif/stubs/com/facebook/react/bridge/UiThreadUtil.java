package com.facebook.react.bridge;

import android.os.Handler;
import android.os.Looper;

public class UiThreadUtil {
    // UiThreadUtil.kt, runOnUiThread: mainHandler.postDelayed(runnable, 0), from any thread,
    // the UI thread included: always behind what is already queued there.
    public static boolean runOnUiThread(Runnable runnable) {
        return new Handler(Looper.getMainLooper()).postDelayed(runnable, 0);
    }
}
