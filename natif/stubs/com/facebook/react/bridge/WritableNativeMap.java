package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.Iterator;

// Keeps what is put, so that the test reads an event as JavaScript would.
public class WritableNativeMap implements WritableMap {
    private final HashMap<String, Object> mValues = new HashMap<>();

    @Override
    public void putBoolean(String key, boolean value) {
        mValues.put(key, value);
    }

    @Override
    public void putDouble(String key, double value) {
        mValues.put(key, value);
    }

    @Override
    public void putInt(String key, int value) {
        mValues.put(key, (double) value);
    }

    @Override
    public void putString(String key, String value) {
        mValues.put(key, value);
    }

    @Override
    public void putMap(String key, ReadableMap value) {
        mValues.put(key, value);
    }

    @Override
    public void putArray(String key, ReadableArray value) {
        mValues.put(key, value);
    }

    @Override
    public boolean hasKey(String name) {
        return mValues.containsKey(name);
    }

    @Override
    public boolean getBoolean(String name) {
        return (Boolean) mValues.get(name);
    }

    @Override
    public double getDouble(String name) {
        return (Double) mValues.get(name);
    }

    @Override
    public String getString(String name) {
        return (String) mValues.get(name);
    }

    @Override
    public ReadableMap getMap(String name) {
        return (ReadableMap) mValues.get(name);
    }

    @Override
    public ReadableArray getArray(String name) {
        return (ReadableArray) mValues.get(name);
    }

    @Override
    public ReadableMapKeySetIterator keySetIterator() {
        final Iterator<String> keys = mValues.keySet().iterator();
        return new ReadableMapKeySetIterator() {
            @Override
            public boolean hasNextKey() {
                return keys.hasNext();
            }

            @Override
            public String nextKey() {
                return keys.next();
            }
        };
    }
}
