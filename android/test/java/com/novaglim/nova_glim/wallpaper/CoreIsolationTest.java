package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.DirectoryStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * The core runs on every supported Android (6.0 and later) and on a plain JVM: it uses no
 * Android class (the build compiles it without any) and nothing those Androids lack.
 */
public class CoreIsolationTest {
    private static final String[] UNAVAILABLE = {
        "android.", "androidx.", "java.time", "java.util.function", "java.util.stream", "java.awt", "javax.",
    };

    @Test
    public void theCoreImportsNothingAnOldAndroidLacks() throws IOException {
        Path core = Paths.get(System.getProperty(
                "novaglim.core", "android/app/src/main/java/com/novaglim/nova_glim/wallpaper"));
        List<String> found = new ArrayList<>();
        int files = 0;
        try (DirectoryStream<Path> sources = Files.newDirectoryStream(core, "*.java")) {
            for (Path source : sources) {
                files++;
                for (String line : Files.readAllLines(source, StandardCharsets.UTF_8)) {
                    String code = line.trim();
                    if (code.startsWith("//") || code.startsWith("*") || code.startsWith("/*")) continue;
                    for (String name : UNAVAILABLE) {
                        if (code.contains(name)) found.add(source.getFileName() + ": " + code);
                    }
                }
            }
        }
        assertTrue("no core sources found in " + core, files > 0);
        assertEquals(new ArrayList<String>(), found);
    }
}
