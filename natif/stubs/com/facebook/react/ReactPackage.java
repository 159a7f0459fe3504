package com.facebook.react;

import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.Collections;
import java.util.List;

// ReactPackage.kt, compiled with -Xjvm-default=all: its other methods have Java defaults, and
// Kotlin's List<ViewManager<in Nothing, in Nothing>> is Java's raw List<ViewManager>.
public interface ReactPackage {
    @Deprecated
    default List<NativeModule> createNativeModules(ReactApplicationContext reactContext) {
        return Collections.emptyList();
    }

    @SuppressWarnings("rawtypes")
    List<ViewManager> createViewManagers(ReactApplicationContext reactContext);

    default NativeModule getModule(String name, ReactApplicationContext reactContext) {
        return null;
    }
}
