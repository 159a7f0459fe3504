package com.reactnativecommunity.webview;

import android.content.Context;
import android.graphics.Color;
import android.view.View;
import android.webkit.WebView;
import android.widget.FrameLayout;

// Stands for RNCWebViewWrapper.kt: a frame whose init makes the web view transparent and its one
// child.
public class RNCWebViewWrapper extends FrameLayout {
    private final RNCWebView mWebView;

    public RNCWebViewWrapper(Context context, RNCWebView webView) {
        super(context);
        webView.setBackgroundColor(Color.TRANSPARENT);
        addView(webView);
        mWebView = webView;
    }

    public RNCWebView getWebView() {
        return mWebView;
    }

    // getReactTagFromWebView: the wrapper's id, -1 once the view has no parent.
    public static int getReactTagFromWebView(WebView webView) {
        return webView.getParent() instanceof View ? ((View) webView.getParent()).getId() : -1;
    }
}
