package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;

public class ReactContext extends Context {
    // A JavaScript runtime is there: the navigation lock is used, not the debugging path.
    private final JavaScriptContextHolder mJavaScriptContextHolder = new JavaScriptContextHolder(1);

    public Activity getCurrentActivity() {
        return null;
    }

    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return null;
    }

    public <T> T getNativeModule(Class<T> nativeModuleInterface) {
        return null;
    }

    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return mJavaScriptContextHolder;
    }

    public void addActivityEventListener(ActivityEventListener listener) {}

    public void addLifecycleEventListener(LifecycleEventListener listener) {}

    public void removeLifecycleEventListener(LifecycleEventListener listener) {}
}
