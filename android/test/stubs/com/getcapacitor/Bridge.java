package com.getcapacitor;

import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;

public class Bridge {
    private final WebView webView = new WebView();
    private final List<WebViewListener> webViewListeners = new ArrayList<>();

    Bridge() {
        webView.loadUrl(getAppUrl());
    }

    public WebView getWebView() { return webView; }

    public String getAppUrl() { return "https://localhost"; }

    public void addWebViewListener(WebViewListener webViewListener) { webViewListeners.add(webViewListener); }

    public List<WebViewListener> getWebViewListeners() { return webViewListeners; }
}
