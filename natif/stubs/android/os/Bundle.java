package android.os;

import java.util.LinkedHashMap;
import java.util.Map;

// Keeps what is put in it by key, as Android's does.
public final class Bundle {
    private final Map<String, Object> valeurs = new LinkedHashMap<>();

    public void putString(String key, String value) {
        valeurs.put(key, value);
    }

    public void putBoolean(String key, boolean value) {
        valeurs.put(key, value);
    }

    public void putInt(String key, int value) {
        valeurs.put(key, value);
    }

    public void putDouble(String key, double value) {
        valeurs.put(key, value);
    }

    public Object get(String key) {
        return valeurs.get(key);
    }
}
