package com.novaglim.nova_glim;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.content.Intent;
import android.net.Uri;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.WebViewListener;
import fakedevice.FakeDevice;
import org.junit.Before;
import org.junit.Test;

/** The app's activities: the page outlives its renderer, and the picker's settings open the customizer. */
public class AppActivitiesTest {
    @Before
    public void reset() {
        FakeDevice.reset();
    }

    private static MainActivity started(Intent intent) {
        MainActivity activity = new MainActivity();
        activity.setIntent(intent);
        activity.onCreate(null);
        activity.onStart();
        return activity;
    }

    /** The renderer ends; every listener hears it, as Capacitor tells them. Claimed by any? */
    private static boolean rendererGone(MainActivity activity, boolean crashed) {
        WebView webView = activity.getBridge().getWebView();
        boolean claimed = false;
        for (WebViewListener listener : activity.getBridge().getWebViewListeners()) {
            claimed |= listener.onRenderProcessGone(webView, new RenderProcessGoneDetail() {
                @Override
                public boolean didCrash() {
                    return crashed;
                }
            });
        }
        return claimed;
    }

    @Test
    public void aRendererThatIsGoneWhileTheAppIsSeenIsClaimedAndThePageMadeAnewAtOnce() {
        MainActivity activity = started(new Intent(Intent.ACTION_MAIN));
        WebView webView = activity.getBridge().getWebView();
        ViewGroup layout = new ViewGroup() {};
        layout.addView(webView);

        assertTrue("claimed, so Android does not end the process", rendererGone(activity, true));
        assertNull("the dead web view left its layout", webView.getParent());
        assertEquals(1, FakeDevice.destroyedWebViews.size());
        assertEquals(1, FakeDevice.recreatedActivities);
    }

    @Test
    public void aRendererEndedWhileTheAppIsUnseenIsMadeAnewOnlyWhenItIsNextStarted() {
        MainActivity activity = started(new Intent(Intent.ACTION_MAIN));
        activity.onStop();
        assertTrue(rendererGone(activity, false));
        assertEquals(1, FakeDevice.destroyedWebViews.size());
        assertEquals("not under the memory pressure that ended it", 0, FakeDevice.recreatedActivities);
        // Back and a link while it is unseen leave the destroyed web view alone (the stand-in throws).
        activity.getOnBackPressedDispatcher().onBackPressed();
        activity.onNewIntent(new Intent(Intent.ACTION_VIEW, Uri.parse("novaglim://customizer"), activity,
                MainActivity.class));
        activity.onStop();
        activity.onStart();
        assertEquals(1, FakeDevice.recreatedActivities);
    }

    @Test
    public void unseenTheRendererWaivesItsPriorityAndSeenItTakesItBack() {
        for (int api : new int[] {23, 26, 36}) {
            reset();
            FakeDevice.api(api); // the stand-in has no priority policy below API 26, as Android has none
            MainActivity activity = started(new Intent(Intent.ACTION_MAIN));
            WebView webView = activity.getBridge().getWebView();
            activity.onStop();
            if (api >= 26) {
                assertEquals(WebView.RENDERER_PRIORITY_WAIVED, webView.getRendererRequestedPriority());
                assertTrue(webView.getRendererPriorityWaivedWhenNotVisible());
            }
            activity.onStart();
            if (api >= 26) {
                assertEquals(WebView.RENDERER_PRIORITY_IMPORTANT, webView.getRendererRequestedPriority());
                assertFalse(webView.getRendererPriorityWaivedWhenNotVisible());
            }
        }
    }

    @Test
    public void backStepsBackThroughThePageAndFromItsFirstPageLeavesTheApp() {
        MainActivity activity = started(new Intent(Intent.ACTION_MAIN));
        WebView webView = activity.getBridge().getWebView();
        webView.loadUrl("https://localhost/#settings"); // as the page's navigator pushes a page
        activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals("https://localhost", webView.getUrl());
        assertEquals(0, FakeDevice.backLeftTheApp);

        activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals(1, FakeDevice.backLeftTheApp);
        webView.loadUrl("https://localhost/#customizer");
        activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals("the page takes the next Back again", 1, FakeDevice.backLeftTheApp);
        assertEquals("https://localhost", webView.getUrl());
    }

    @Test
    public void thePickersSettingsEntryOpensTheAppOnTheCustomizer() {
        WallpaperSettingsActivity settings = new WallpaperSettingsActivity();
        settings.onCreate(null);
        assertTrue(settings.isFinishing());
        assertEquals(1, FakeDevice.startedActivities.size());
        Intent link = FakeDevice.startedActivities.get(0);
        assertEquals(MainActivity.class.getName(), link.getComponent().getClassName());

        MainActivity app = started(link);
        assertEquals("https://localhost?screen=customizer", app.getBridge().getWebView().getUrl());
        MainActivity running = started(new Intent(Intent.ACTION_MAIN));
        running.onNewIntent(link);
        assertEquals("https://localhost?screen=customizer", running.getBridge().getWebView().getUrl());
    }

    @Test
    public void theCustomizerLinkLoadsItsPageOnceAndADeviceWithoutAWebViewIsLeftToCapacitor() {
        Intent link = new Intent(Intent.ACTION_VIEW, Uri.parse("novaglim://customizer"), new MainActivity(), MainActivity.class);
        started(link);
        assertEquals("the app's address, then the customizer's, once",
                "[https://localhost, https://localhost?screen=customizer]", FakeDevice.loadedUrls.toString());

        FakeDevice.hasWebView = false;
        MainActivity withoutWebView = started(link);
        assertNull(withoutWebView.getBridge());
        withoutWebView.onNewIntent(link);
    }

    @Test
    public void aPlainStartOpensThePageAsItIs() {
        MainActivity app = started(new Intent(Intent.ACTION_MAIN));
        assertEquals("https://localhost", app.getBridge().getWebView().getUrl());
        app.onNewIntent(new Intent(Intent.ACTION_VIEW, Uri.parse("https://example.org/"), app, MainActivity.class));
        assertEquals("https://localhost", app.getBridge().getWebView().getUrl());
    }
}
