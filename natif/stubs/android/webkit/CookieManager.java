package android.webkit;

import java.net.URI;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

public abstract class CookieManager {
    /** How many times the store was written to disk; the tests read it. */
    public static int flushes = 0;

    /** The store's cookies, as "name=value; ...", by host; the tests set them. */
    public static final Map<String, String> cookies = new ConcurrentHashMap<>();

    // One store for the whole app, as Android's CookieManager.getInstance() gives.
    private static final CookieManager INSTANCE = new CookieManager() {
        // getCookie: the cookies of the address's host, null when it has none.
        @Override
        public String getCookie(String url) {
            try {
                final String host = URI.create(url).getHost();
                return host == null ? null : cookies.get(host);
            } catch (IllegalArgumentException e) {
                return null;
            }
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
