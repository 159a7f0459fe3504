package android.webkit;

public final class CookieSyncManager {
    public static CookieSyncManager getInstance() {
        return new CookieSyncManager();
    }

    public void sync() {}
}
