package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;

// Keeps what is pushed, in order: a null string is a null element (WritableNativeArray.pushString
// pushes null for it), as JavaScript reads it.
public class WritableNativeArray implements WritableArray {
    private final List<String> mValues = new ArrayList<>();

    @Override
    public void pushString(String value) {
        mValues.add(value);
    }

    @Override
    public int size() {
        return mValues.size();
    }

    @Override
    public String getString(int index) {
        return mValues.get(index);
    }

    @Override
    public boolean getBoolean(int index) {
        return false;
    }

    @Override
    public ArrayList<Object> toArrayList() {
        return new ArrayList<>(mValues);
    }

    @Override
    public ReadableType getType(int index) {
        return mValues.get(index) == null ? ReadableType.Null : ReadableType.String;
    }
}
