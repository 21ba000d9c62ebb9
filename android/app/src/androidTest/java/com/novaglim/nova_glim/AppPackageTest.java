package com.novaglim.nova_glim;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a device: the app installs under the id the wallpaper's preferences and the web side expect. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void theAppRunsUnderItsOwnId() {
        Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("com.novaglim.nova_glim", app.getPackageName());
    }
}
