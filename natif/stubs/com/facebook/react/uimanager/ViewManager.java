package com.facebook.react.uimanager;

import android.view.View;

public abstract class ViewManager<T extends View, C> {
    public abstract String getName();

    protected abstract T createViewInstance(ThemedReactContext reactContext);

    // ViewManager.createView, as Fabric mounts a view of this manager.
    public T createView(int reactTag, ThemedReactContext reactContext) {
        return createViewInstance(reactContext);
    }
}
