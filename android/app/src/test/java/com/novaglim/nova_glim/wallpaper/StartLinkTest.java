package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class StartLinkTest {
    @Test
    public void theCustomizerLinkOpensThePageWithItsScreenAndOtherLinksOpenNothing() {
        String[][] cases = {
            // app's address, link, page to open
            {"https://localhost", "novaglim://customizer", "https://localhost?screen=customizer"},
            {"https://localhost/", "NOVAGLIM://customizer", "https://localhost/?screen=customizer"},
            {"https://localhost/?debug=1", "novaglim://customizer", "https://localhost/?debug=1&screen=customizer"},
            {"https://localhost/#intro", "novaglim://customizer", "https://localhost/?screen=customizer"},
            {"https://localhost", null, null},
            {"https://localhost", "novaglim://customizer/../settings", null},
            {"https://localhost", "https://example.org/", null},
            {null, "novaglim://customizer", null},
        };
        for (String[] c : cases) {
            assertEquals(c[0] + " + " + c[1], c[2], StartLink.pageUrl(c[0], c[1]));
        }
    }
}
