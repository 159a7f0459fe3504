package android.webkit;

public abstract class CookieManager {
    /** How many times the store was written to disk; the tests read it. */
    public static int flushes = 0;

    // One store for the whole app, as Android's CookieManager.getInstance() gives.
    private static final CookieManager INSTANCE = new CookieManager() {
        @Override
        public String getCookie(String url) {
            return null;
        }

        @Override
        public void flush() {
            flushes++;
        }
    };

    public static CookieManager getInstance() {
        return INSTANCE;
    }

    public abstract String getCookie(String url);

    public abstract void flush();

    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}

    public void removeAllCookies(ValueCallback<Boolean> callback) {}
}
