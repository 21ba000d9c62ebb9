package com.novaglim.nova_glim;

import static org.junit.Assert.assertEquals;

import android.app.WallpaperManager;
import android.content.ComponentName;
import android.content.Intent;
import com.getcapacitor.PluginCall;
import fakedevice.FakeDevice;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Test;

/** The channel's one method on devices that answer it in every way, and on ones that fail. */
public class LiveWallpaperPluginTest {
    private static final String PREVIEW = WallpaperManager.ACTION_CHANGE_LIVE_WALLPAPER;
    private static final String CHOOSER = WallpaperManager.ACTION_LIVE_WALLPAPER_CHOOSER;

    @Before
    public void reset() {
        FakeDevice.reset();
    }

    private static String open() {
        new LiveWallpaperPlugin().openLiveWallpaperPicker(new PluginCall());
        assertEquals("one reply", 1, FakeDevice.callReplies.size());
        return FakeDevice.callReplies.get(0);
    }

    @Test
    public void opensOurPreviewOrElseTheChooserOrSaysThereIsNone() {
        Object[][] devices = {
            // what the device answers, the screen opened, the reply
            {Arrays.asList(PREVIEW, CHOOSER), PREVIEW, "resolve"},
            {Collections.singletonList(CHOOSER), CHOOSER, "resolve"},
            {Collections.emptyList(), null, "reject NO_CHOOSER: No live wallpaper chooser on this device"},
        };
        for (Object[] device : devices) {
            reset();
            @SuppressWarnings("unchecked")
            List<String> answers = (List<String>) device[0];
            FakeDevice.resolvableActions.addAll(answers);
            assertEquals(answers.toString(), device[2], open());
            if (device[1] == null) {
                assertEquals(0, FakeDevice.startedActivities.size());
                continue;
            }
            Intent started = FakeDevice.startedActivities.get(0);
            assertEquals(device[1], started.getAction());
            if (device[1] == PREVIEW) {
                ComponentName wallpaper = started.getParcelableExtra(WallpaperManager.EXTRA_LIVE_WALLPAPER_COMPONENT);
                assertEquals(NovaGlimWallpaperService.class.getName(), wallpaper.getClassName());
            }
        }
    }

    @Test
    public void anyOtherFailureIsAnErrorReplyInsteadOfACrash() {
        FakeDevice.startFails = new SecurityException("Permission Denial");
        String reply = open();
        assertEquals("reject OPEN_FAILED", reply.substring(0, reply.indexOf(':')));

        reset();
        FakeDevice.pluginActivity = null; // the bridge is detached from its activity
        reply = open();
        assertEquals("reject OPEN_FAILED", reply.substring(0, reply.indexOf(':')));
    }
}
