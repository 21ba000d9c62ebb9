package com.novaglim.nova_glim;

import android.app.Activity;
import android.os.Build;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.WebViewListener;

/**
 * The web view's renderer, a process of its own from Android 8. The app's process is held at
 * the wallpaper's priority, and with it a renderer that keeps its claim; so while the app is
 * not seen, the renderer waives it and may be ended for memory instead. A renderer that has
 * gone (ended, or crashed) is claimed: unclaimed, Android ends the app's process and the
 * wallpaper in it, and two such ends within seconds make the system put its own wallpaper
 * back. The page comes back in a new web view when the activity is next started, not at once
 * under the memory pressure that ended it.
 */
final class WebViewRecovery extends WebViewListener {
    private final Activity activity;
    private boolean started;
    private boolean gone;

    WebViewRecovery(Activity activity) {
        this.activity = activity;
    }

    /** The web view has lost its renderer and been destroyed: nothing may call it. */
    boolean isGone() {
        return gone;
    }

    void activityStarted(WebView webView) {
        started = true;
        if (gone) {
            activity.recreate();
        } else if (webView != null && Build.VERSION.SDK_INT >= 26) {
            webView.setRendererPriorityPolicy(WebView.RENDERER_PRIORITY_IMPORTANT, false);
        }
    }

    void activityStopped(WebView webView) {
        started = false;
        if (!gone && webView != null && Build.VERSION.SDK_INT >= 26) {
            webView.setRendererPriorityPolicy(WebView.RENDERER_PRIORITY_WAIVED, true);
        }
    }

    @Override
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        // A web view whose renderer is gone can never draw again: it must leave and be destroyed.
        ViewParent parent = webView.getParent();
        if (parent instanceof ViewGroup) ((ViewGroup) parent).removeView(webView);
        webView.destroy();
        gone = true;
        if (started) activity.recreate();
        return true;
    }
}
