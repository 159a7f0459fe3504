package com.facebook.react.bridge;

public interface ReadableMap {
    double getDouble(String name);

    String getString(String name);

    ReadableMap getMap(String name);
}
