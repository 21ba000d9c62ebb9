package com.novaglim.nova_glim;

import android.app.Activity;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.WebViewListener;

/**
 * Claims a web view whose renderer has gone (crashed, or ended by the system for memory).
 * Unclaimed, Android ends the whole app process, and the wallpaper that runs in it: two such
 * ends within seconds and the system puts its own wallpaper back. The page comes back in a new
 * web view when the activity is made anew.
 */
final class WebViewRecovery extends WebViewListener {
    private final Activity activity;

    WebViewRecovery(Activity activity) {
        this.activity = activity;
    }

    @Override
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        // A web view whose renderer is gone can never draw again: it must leave and be destroyed.
        ViewParent parent = webView.getParent();
        if (parent instanceof ViewGroup) ((ViewGroup) parent).removeView(webView);
        webView.destroy();
        activity.recreate();
        return true;
    }
}
