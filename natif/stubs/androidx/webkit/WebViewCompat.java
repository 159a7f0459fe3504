package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;

public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    /** A script added to run at every document's start, as the test reads it back. */
    public static final class DocumentStartScript {
        public final WebView webView;
        public final String script;
        public final Set<String> allowedOriginRules;

        DocumentStartScript(WebView webView, String script, Set<String> allowedOriginRules) {
            this.webView = webView;
            this.script = script;
            this.allowedOriginRules = allowedOriginRules;
        }
    }

    public static final List<DocumentStartScript> documentStartScripts = new ArrayList<>();

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {}

    // WebViewCompat.addDocumentStartJavaScript: recorded; the rules are a copy, as the System
    // WebView reads them when called.
    public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script, Set<String> allowedOriginRules) {
        final DocumentStartScript added = new DocumentStartScript(webview, script, Set.copyOf(allowedOriginRules));
        documentStartScripts.add(added);
        return () -> documentStartScripts.remove(added);
    }
}
