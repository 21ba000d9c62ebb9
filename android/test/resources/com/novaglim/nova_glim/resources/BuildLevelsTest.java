package com.novaglim.nova_glim.resources;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Test;

/** The Gradle files build what the Play Store takes, with tools that can build it. */
public class BuildLevelsTest {
    private static final Path ANDROID = Paths.get("android");
    /** New apps and updates must target it from 31 August 2026. */
    private static final int PLAY_TARGET = 36;
    /** The oldest Android Gradle Plugin that compiles against API 36. */
    private static final String AGP_FOR_36 = "8.9.1";
    /** The oldest Gradle each plug-in minor runs on. */
    private static final String[][] GRADLE_FOR_AGP = {
        {"8.9", "8.11.1"}, {"8.10", "8.11.1"}, {"8.11", "8.13"}, {"8.12", "8.13"}, {"8.13", "8.13"},
    };

    private static String read(Path file) throws IOException {
        return new String(Files.readAllBytes(file), StandardCharsets.UTF_8);
    }

    private static String found(String text, String pattern, String what) {
        Matcher matcher = Pattern.compile(pattern).matcher(text);
        assertTrue("no " + what, matcher.find());
        return matcher.group(1);
    }

    private static int level(String name) throws IOException {
        return Integer.parseInt(found(read(ANDROID.resolve("variables.gradle")), "\\b" + name + "\\s*=\\s*(\\d+)", name));
    }

    /** Compares dotted versions: below 0 when a is older than b. */
    static int compare(String a, String b) {
        String[] x = a.split("\\.");
        String[] y = b.split("\\.");
        for (int i = 0; i < Math.max(x.length, y.length); i++) {
            int diff = (i < x.length ? Integer.parseInt(x[i]) : 0) - (i < y.length ? Integer.parseInt(y[i]) : 0);
            if (diff != 0) return diff;
        }
        return 0;
    }

    @Test
    public void theAppTargetsWhatThePlayStoreTakesAndCompilesAgainstIt() throws IOException {
        assertTrue("targetSdkVersion " + level("targetSdkVersion"), level("targetSdkVersion") >= PLAY_TARGET);
        assertTrue("compileSdkVersion below the target", level("compileSdkVersion") >= level("targetSdkVersion"));
    }

    @Test
    public void thePluginAndGradleCanBuildIt() throws IOException {
        String plugin = found(read(ANDROID.resolve("build.gradle")),
                "com\\.android\\.tools\\.build:gradle:([\\d.]+)", "Android Gradle Plugin");
        assertTrue("the Android Gradle Plugin " + plugin + " cannot compile against API 36",
                level("compileSdkVersion") < 36 || compare(plugin, AGP_FOR_36) >= 0);
        String gradle = found(read(ANDROID.resolve("gradle/wrapper/gradle-wrapper.properties")),
                "gradle-([\\d.]+)-(?:all|bin)\\.zip", "Gradle distribution");
        String minor = plugin.replaceAll("^(\\d+\\.\\d+).*", "$1");
        String needed = null;
        for (String[] row : GRADLE_FOR_AGP) {
            if (row[0].equals(minor)) needed = row[1];
        }
        assertTrue("no known Gradle for the plug-in " + plugin, needed != null);
        assertTrue("Gradle " + gradle + " is older than the plug-in " + plugin + " needs (" + needed + ")",
                compare(gradle, needed) >= 0);
    }

    @Test
    public void theLowestLevelIsOneEveryCapacitorModuleTakes() throws IOException {
        List<String> wanting = new ArrayList<>();
        for (String module : new String[] {"android/capacitor", "app-launcher/android", "preferences/android"}) {
            Path gradle = Paths.get("node_modules/@capacitor").resolve(module).resolve("build.gradle");
            int needs = Integer.parseInt(found(read(gradle), "minSdkVersion[^\\n]*:\\s*(\\d+)", module + "'s minSdkVersion"));
            if (level("minSdkVersion") < needs) wanting.add(module + " needs " + needs);
        }
        assertEquals(new ArrayList<String>(), wanting);
    }

    @Test
    public void versionsCompareByTheirNumbers() {
        assertTrue(compare("8.13.0", "8.9.1") > 0);
        assertTrue(compare("8.7.2", "8.9.1") < 0);
        assertEquals(0, compare("8.13", "8.13.0"));
    }
}
