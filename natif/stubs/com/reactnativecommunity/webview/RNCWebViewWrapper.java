package com.reactnativecommunity.webview;

import android.view.View;
import android.webkit.WebView;

// Stands for RNCWebViewWrapper.kt.
public class RNCWebViewWrapper {
    // getReactTagFromWebView: the wrapper's id, -1 once the view has no parent.
    public static int getReactTagFromWebView(WebView webView) {
        return webView.getParent() instanceof View ? ((View) webView.getParent()).getId() : -1;
    }
}
