package com.facebook.react.common;

import java.util.HashMap;
import java.util.Map;

// MapBuilder.builder: the entries put, in one map.
public class MapBuilder {
    public static <K, V> Builder<K, V> builder() {
        return new Builder<>();
    }

    public static final class Builder<K, V> {
        private final Map<K, V> mMap = new HashMap<>();

        public Builder<K, V> put(K k, V v) {
            mMap.put(k, v);
            return this;
        }

        public Map<K, V> build() {
            return mMap;
        }
    }
}
