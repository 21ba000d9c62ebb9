package com.getcapacitor;

import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

public class Bridge {
    private final WebView webView = new WebView();
    private final List<WebViewListener> webViewListeners;

    private Bridge(List<WebViewListener> webViewListeners) {
        this.webViewListeners = webViewListeners;
        webView.loadUrl(getAppUrl());
    }

    public WebView getWebView() { return webView; }

    public String getAppUrl() { return "https://localhost"; }

    public void addWebViewListener(WebViewListener webViewListener) { webViewListeners.add(webViewListener); }

    public List<WebViewListener> getWebViewListeners() { return webViewListeners; }

    public static class Builder {
        private final List<Class<? extends Plugin>> plugins = new ArrayList<>();
        private final List<WebViewListener> webViewListeners = new ArrayList<>();

        public Builder(AppCompatActivity activity) {}

        public Builder addPlugin(Class<? extends Plugin> plugin) {
            plugins.add(plugin);
            return this;
        }

        public Builder addWebViewListener(WebViewListener webViewListener) {
            webViewListeners.add(webViewListener);
            return this;
        }

        public Bridge create() { return new Bridge(new ArrayList<>(webViewListeners)); }
    }
}
