package com.reactnativecommunity.webview;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableMap;

// Stands for RNCWebViewMessagingModule.kt: JavaScript's callable module.
interface RNCWebViewMessagingModule extends JavaScriptModule {
    void onShouldStartLoadWithRequest(WritableMap event);

    void onMessage(WritableMap event);
}
