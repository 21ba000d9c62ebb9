package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;

import java.io.IOException;
import java.io.StringWriter;
import java.nio.charset.StandardCharsets;
import java.nio.file.DirectoryStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;
import org.junit.Test;

/**
 * The core runs on every supported Android (6.0 and later) and on a plain JVM: it uses no
 * Android class and nothing those Androids lack. Gradle builds it for a newer Java with the
 * Android library at hand, so both are checked here on the sources themselves.
 */
public class CoreIsolationTest {
    // Android 6 has the Java 8 language but not all of its library.
    private static final String[] UNAVAILABLE = {
        "android.", "androidx.", "java.time", "java.util.function", "java.util.stream", "java.awt", "javax.",
    };

    private static List<Path> coreSources() throws IOException {
        Path core = Paths.get(System.getProperty(
                "novaglim.core", "android/app/src/main/java/com/novaglim/nova_glim/wallpaper"));
        List<Path> sources = new ArrayList<>();
        try (DirectoryStream<Path> files = Files.newDirectoryStream(core, "*.java")) {
            for (Path source : files) sources.add(source);
        }
        assertFalse("no core sources found in " + core, sources.isEmpty());
        return sources;
    }

    @Test
    public void theCoreImportsNothingAnOldAndroidLacks() throws IOException {
        List<String> found = new ArrayList<>();
        for (Path source : coreSources()) {
            for (String line : Files.readAllLines(source, StandardCharsets.UTF_8)) {
                String code = line.trim();
                if (code.startsWith("//") || code.startsWith("*") || code.startsWith("/*")) continue;
                for (String name : UNAVAILABLE) {
                    if (code.contains(name)) found.add(source.getFileName() + ": " + code);
                }
            }
        }
        assertEquals(new ArrayList<String>(), found);
    }

    @Test
    public void theCoreCompilesAloneAgainstTheJava8Library() throws IOException {
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        assertNotNull("a JDK's compiler", javac);
        Path out = Files.createTempDirectory("novaglim-core");
        StringWriter diagnostics = new StringWriter();
        try (StandardJavaFileManager files = javac.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
            Iterable<? extends JavaFileObject> units = files.getJavaFileObjectsFromPaths(coreSources());
            // No class path: an Android or test class is as unknown as a method Java 8 lacks.
            List<String> options = Arrays.asList(
                    "--release", "8", "-classpath", "", "-proc:none", "-Xlint:-options", "-d", out.toString());
            boolean built = javac.getTask(diagnostics, files, null, options, null, units).call();
            assertEquals("", built ? "" : diagnostics.toString());
        } finally {
            deleteAll(out);
        }
    }

    private static void deleteAll(Path root) throws IOException {
        List<Path> paths = new ArrayList<>();
        try (java.util.stream.Stream<Path> walk = Files.walk(root)) {
            walk.forEach(paths::add);
        }
        for (int i = paths.size() - 1; i >= 0; i--) Files.delete(paths.get(i));
    }
}
