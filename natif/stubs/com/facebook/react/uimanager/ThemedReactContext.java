package com.facebook.react.uimanager;

import android.app.Activity;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext mReactApplicationContext;

    public ThemedReactContext(ReactApplicationContext reactApplicationContext) {
        mReactApplicationContext = reactApplicationContext;
    }

    public ReactApplicationContext getReactApplicationContext() {
        return mReactApplicationContext;
    }

    // ThemedReactContext.getCurrentActivity: the application context's.
    @Override
    public Activity getCurrentActivity() {
        return mReactApplicationContext.getCurrentActivity();
    }
}
