package fakedevice;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.HashSet;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The broadcasts only the system may send, as the framework's own manifest declares them
 * (Debian's framework-res.apk, read with aapt). A receiver for these alone needs no export flag.
 */
final class ProtectedBroadcasts {
    static final String FRAMEWORK = "/usr/share/android-framework-res/framework-res.apk";
    private static final Pattern NAME = Pattern.compile("A: android:name\\(0x[0-9a-f]+\\)=\"([^\"]+)\"");
    private static Set<String> names;

    private ProtectedBroadcasts() {}

    static synchronized boolean contains(String action) {
        if (names == null) names = read();
        return names.contains(action);
    }

    private static Set<String> read() {
        Set<String> found = new HashSet<>();
        try {
            Process aapt = new ProcessBuilder("aapt", "dump", "xmltree", FRAMEWORK, "AndroidManifest.xml")
                    .redirectErrorStream(true)
                    .start();
            try (BufferedReader lines = new BufferedReader(
                    new InputStreamReader(aapt.getInputStream(), StandardCharsets.UTF_8))) {
                boolean inBroadcast = false;
                for (String line = lines.readLine(); line != null; line = lines.readLine()) {
                    String item = line.trim();
                    if (item.startsWith("E: ")) {
                        inBroadcast = item.startsWith("E: protected-broadcast ");
                        continue;
                    }
                    Matcher name = NAME.matcher(item);
                    if (inBroadcast && name.lookingAt()) found.add(name.group(1));
                }
            }
            if (aapt.waitFor() != 0) found.clear();
        } catch (IOException e) {
            found.clear();
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            found.clear();
        }
        if (found.isEmpty()) {
            throw new IllegalStateException(
                    "No protected broadcasts read from " + FRAMEWORK + ": apt-get install aapt android-framework-res");
        }
        return found;
    }
}
