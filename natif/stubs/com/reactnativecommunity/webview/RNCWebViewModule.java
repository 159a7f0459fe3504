package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;

// Stands for the native module of src/newarch and src/oldarch, which hands its calls on.
public class RNCWebViewModule {
    public void startPhotoPickerIntent(ValueCallback<Uri> filePathCallback, String acceptType) {}

    public boolean startPhotoPickerIntent(ValueCallback<Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) {
        return false;
    }
}
