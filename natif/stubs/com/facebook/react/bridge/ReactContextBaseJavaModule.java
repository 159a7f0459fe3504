package com.facebook.react.bridge;

// ReactContextBaseJavaModule.kt and BaseJavaModule.java: a module keeps its context; initialize
// and invalidate do nothing unless it says otherwise.
public abstract class ReactContextBaseJavaModule implements NativeModule {
    private final ReactApplicationContext mReactApplicationContext;

    public ReactContextBaseJavaModule(ReactApplicationContext reactContext) {
        mReactApplicationContext = reactContext;
    }

    protected final ReactApplicationContext getReactApplicationContext() {
        return mReactApplicationContext;
    }

    @Override
    public void initialize() {}

    @Override
    public void invalidate() {}
}
