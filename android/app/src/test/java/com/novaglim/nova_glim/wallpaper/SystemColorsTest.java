package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class SystemColorsTest {
    private static Look withBackground(int background) {
        return new Look("custom_1", background, 0x8013c8ec, -1, 0xff94a3b8, DotStyle.ROUND, true, 15);
    }

    @Test
    public void theSystemGetsTheColoursAsTheyShowDarkTextOverLightBackgroundsAndADarkThemeOverDarkOnes() {
        Object[][] cases = {
            // stored background, as it shows (over black), dark text
            {0xff0f172a, 0xff0f172a, false}, // the built-in navy
            {0xffffffff, 0xffffffff, true},
            {0xfff5f0e1, 0xfff5f0e1, true}, // cream
            {0xff757575, 0xff757575, false}, // white text still contrasts more
            {0xff767676, 0xff767676, true}, // one step on, black contrasts more
            {0xffffeb3b, 0xffffeb3b, true}, // yellow: light though saturated
            {0xff1565c0, 0xff1565c0, false}, // strong blue: dark though saturated
            {0x40ffffff, 0xff404040, false}, // translucent white over the surface's black
            {0x00ffffff, 0xff000000, false},
        };
        for (Object[] c : cases) {
            SystemColors colors = SystemColors.of(withBackground((Integer) c[0]));
            String name = String.format("%08X", (Integer) c[0]);
            assertEquals(name, String.format("%08X", (Integer) c[1]), String.format("%08X", colors.primary));
            assertEquals(name + " dark text", c[2], colors.supportsDarkText);
            assertEquals(name + " dark theme", !(Boolean) c[2], colors.supportsDarkTheme);
            assertEquals("the highlight, opaque", "FF0A6476", String.format("%08X", colors.secondary));
        }
    }
}
