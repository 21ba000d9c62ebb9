package com.novaglim.nova_glim.resources;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.io.StringReader;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.nio.file.StandardCopyOption;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Stream;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.xml.sax.InputSource;

/** The app's manifest and resources link against Android's, and broken copies of them do not. */
public class ResourceLinkTest {
    private static final Path APP = Paths.get("android/app");
    private static final String MANIFEST = "src/main/AndroidManifest.xml";
    private static final String WALLPAPER = "src/main/res/xml/wallpaper.xml";
    private static final String STRINGS = "src/main/res/values/strings.xml";
    private static final String STYLES = "src/main/res/values/styles.xml";

    private Path copy;

    @Before
    public void copyTheModule() throws IOException {
        Path root = Files.createTempDirectory("novaglim-module");
        copy = root.resolve("app");
        copyTree(APP.resolve("src/main/res"), copy.resolve("src/main/res"));
        Files.copy(APP.resolve(MANIFEST), copy.resolve(MANIFEST));
        Files.copy(APP.resolve("build.gradle"), copy.resolve("build.gradle"));
        Files.copy(APP.resolveSibling("variables.gradle"), root.resolve("variables.gradle"));
    }

    @After
    public void removeTheCopy() throws IOException {
        ResourceLink.deleteAll(copy.getParent());
    }

    private List<String> problems() throws Exception {
        return ResourceLink.check(ResourceLink.Module.at(copy), "aapt");
    }

    @Test
    public void theAppsManifestAndResourcesLink() throws Exception {
        assertEquals(new ArrayList<String>(), ResourceLink.check(ResourceLink.Module.at(APP), "aapt"));
    }

    @Test
    public void aBrokenCopyFailsWithItsReason() throws Exception {
        String[][] breakages = {
            // file, text, replacement, a part of the reason
            {WALLPAPER, "@string/wallpaper_description", "@string/wallpaper_blurb", "No resource found"},
            {WALLPAPER, "android:thumbnail=", "android:thumbnial=", "attribute 'thumbnial'"},
            {WALLPAPER, "/>", ">", "wallpaper.xml"},
            {WALLPAPER, "com.novaglim.nova_glim.WallpaperSettingsActivity", "com.novaglim.nova_glim.Settings",
                "settings activity com.novaglim.nova_glim.Settings is not in the manifest"},
            {WALLPAPER, "android:author=\"@string/wallpaper_author\"", "", "no android:author"},
            {STRINGS, "<string name=\"wallpaper_author\">NovaGlim</string>", "", "No resource found"},
            {MANIFEST, "android:permission=\"android.permission.BIND_WALLPAPER\"", "", "BIND_WALLPAPER"},
            {MANIFEST, "android:resource=\"@xml/wallpaper\"", "android:resource=\"@xml/wallpapers\"", "No resource found"},
            {MANIFEST, "android:exported=\"true\"\n            android:label=\"@string/app_name\"",
                "android:exportd=\"true\"\n            android:label=\"@string/app_name\"", "attribute 'exportd'"},
            {MANIFEST, "android.software.live_wallpaper", "android.software.home_screen",
                "no uses-feature android.software.live_wallpaper"},
            {MANIFEST, "</application>", "", "AndroidManifest.xml: no well-formed XML"},
            {MANIFEST, "${applicationId}", "${appId}", "no Gradle value fills ${appId}"},
            {STYLES, "<item name=\"windowNoTitle\">true</item>",
                "<item name=\"windowNoTitle\">true</item>\n<item name=\"android:windowOptOutEdgeToEdgeEnforcement\">true</item>",
                "opts out of edge-to-edge"},
            {"src/main/res/values/colors.xml", "<color name=\"app_background\">", "<color name=\"app_bg\">",
                "No resource found"},
            // Newer than the framework resources yet not allow-listed: still unknown.
            {MANIFEST, "android:enableOnBackInvokedCallback=", "android:enableOnBackInvokedCallbacks=",
                "attribute 'enableOnBackInvokedCallbacks'"},
            {MANIFEST, "android:launchMode=\"singleTask\"", "android:launchMode=\"singleTask\" android:screenOrientation=\"portrait\"",
                "activity .MainActivity sets android:screenOrientation"},
            {MANIFEST, "android:launchMode=\"singleTask\"", "android:launchMode=\"singleTask\" android:maxAspectRatio=\"2.1\"",
                "activity .MainActivity sets android:maxAspectRatio"},
            {MANIFEST, "android:launchMode=\"singleTask\"", "android:launchMode=\"singleTask\" android:resizeableActivity=\"false\"",
                "activity .MainActivity is not resizeable"},
        };
        for (String[] breakage : breakages) {
            copyTheModule();
            Path file = copy.resolve(breakage[0]);
            String text = new String(Files.readAllBytes(file), StandardCharsets.UTF_8);
            assertTrue(breakage[0] + " holds " + breakage[1], text.contains(breakage[1]));
            Files.write(file, text.replace(breakage[1], breakage[2]).getBytes(StandardCharsets.UTF_8));
            String reasons = String.join("\n", problems());
            assertTrue(breakage[0] + " without " + breakage[1] + " fails with \"" + breakage[3] + "\", not:\n" + reasons,
                    reasons.contains(breakage[3]));
        }
    }

    @Test
    public void anAllowListedAttributeNewerThanTheFrameworkLinksWhereverItStands() throws Exception {
        Path manifest = copy.resolve(MANIFEST);
        String text = new String(Files.readAllBytes(manifest), StandardCharsets.UTF_8);
        String rules = "android:dataExtractionRules=\"@xml/backup_rules\"";
        String changed = text.replace("android:allowBackup=\"true\"", "android:allowBackup=\"true\" " + rules)
                .replace("<activity\n            android:name=\".WallpaperSettingsActivity\"",
                        "<activity\n            android:enableOnBackInvokedCallback=\"false\"\n"
                                + "            android:name=\".WallpaperSettingsActivity\"");
        assertTrue(changed.contains(rules) && changed.contains("android:enableOnBackInvokedCallback=\"false\""));
        Files.write(manifest, changed.getBytes(StandardCharsets.UTF_8));
        assertEquals(new ArrayList<String>(), problems());
    }

    @Test
    public void onlyFrameworkResourcesOlderThanAnAttributeHaveItTakenOut() throws Exception {
        for (int frameworkLevel : new int[] {32, 33}) {
            DocumentBuilderFactory factory = DocumentBuilderFactory.newInstance();
            factory.setNamespaceAware(true);
            Document manifest = factory.newDocumentBuilder().parse(new InputSource(
                    new StringReader("<manifest xmlns:android=\"" + ResourceLink.ANDROID + "\"><application"
                            + " android:enableOnBackInvokedCallback=\"true\" android:label=\"x\"/></manifest>")));
            ResourceLink.dropNewerAttributes(manifest, frameworkLevel);
            Element application = (Element) manifest.getElementsByTagName("application").item(0);
            assertEquals("framework API " + frameworkLevel, frameworkLevel >= 33,
                    application.hasAttributeNS(ResourceLink.ANDROID, "enableOnBackInvokedCallback"));
            assertTrue(application.hasAttributeNS(ResourceLink.ANDROID, "label"));
        }
    }

    @Test
    public void withoutAaptItSaysWhatToInstall() throws Exception {
        List<String> problems = ResourceLink.check(ResourceLink.Module.at(copy), "/nonexistent/aapt");
        assertEquals(1, problems.size());
        assertTrue(problems.get(0), problems.get(0).contains(ResourceLink.INSTALL));
    }

    private static void copyTree(Path from, Path to) throws IOException {
        List<Path> files = new ArrayList<>();
        try (Stream<Path> walk = Files.walk(from)) {
            walk.filter(Files::isRegularFile).forEach(files::add);
        }
        for (Path file : files) {
            Path target = to.resolve(from.relativize(file).toString());
            Files.createDirectories(target.getParent());
            Files.copy(file, target, StandardCopyOption.REPLACE_EXISTING);
        }
    }
}
