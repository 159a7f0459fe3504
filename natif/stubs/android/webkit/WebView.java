package android.webkit;

import android.content.Context;
import android.view.ViewGroup;
import java.util.Map;

public class WebView extends ViewGroup {
    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) {}
    }

    public WebView(Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        return new WebSettings() {
            @Override
            public boolean getJavaScriptEnabled() {
                return true;
            }
        };
    }

    public void loadUrl(String url) {}

    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {}

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}

    public void addJavascriptInterface(Object object, String name) {}

    public String getUrl() {
        return null;
    }

    public String getTitle() {
        return null;
    }

    public int getProgress() {
        return 100;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public void setWebViewClient(WebViewClient client) {}

    public void setWebChromeClient(WebChromeClient client) {}

    public void destroy() {}
}
