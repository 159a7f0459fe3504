package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import java.util.concurrent.CopyOnWriteArraySet;

public class ReactContext extends Context {
    // A JavaScript runtime is there: the navigation lock is used, not the debugging path.
    private final JavaScriptContextHolder mJavaScriptContextHolder = new JavaScriptContextHolder(1);

    private final CopyOnWriteArraySet<LifecycleEventListener> mLifecycleEventListeners = new CopyOnWriteArraySet<>();
    private Activity mCurrentActivity;

    public Activity getCurrentActivity() {
        return mCurrentActivity;
    }

    // ReactContext.onHostResume: the activity is the current one, then each listener, in the
    // order they were added.
    public void onHostResume(Activity activity) {
        mCurrentActivity = activity;
        for (LifecycleEventListener listener : mLifecycleEventListeners) listener.onHostResume();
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

    public void addLifecycleEventListener(LifecycleEventListener listener) {
        mLifecycleEventListeners.add(listener);
    }

    public void removeLifecycleEventListener(LifecycleEventListener listener) {
        mLifecycleEventListeners.remove(listener);
    }
}
