package com.novaglim.nova_glim.resources;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.nio.file.StandardCopyOption;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.xml.parsers.DocumentBuilderFactory;
import javax.xml.transform.TransformerFactory;
import javax.xml.transform.dom.DOMSource;
import javax.xml.transform.stream.StreamResult;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;
import org.xml.sax.InputSource;

/**
 * Links the app's manifest and resources against Android's own framework resources with
 * Debian's aapt, as the Gradle build would after its manifest merger, then checks what aapt
 * does not: the wallpaper service can be bound by the system only, it names its wallpaper
 * description, the live wallpaper feature is declared and the settings entry is an activity the
 * picker may start. Without the SDK's libraries, the themes they define are left out.
 * <p>
 * {@code java ResourceLink [app module folder]} prints the problems and fails when there are any.
 */
public final class ResourceLink {
    static final String INSTALL = "apt-get install aapt android-framework-res";
    static final String ANDROID = "http://schemas.android.com/apk/res/android";
    static final Path FRAMEWORK = Paths.get("/usr/share/android-framework-res/framework-res.apk");
    static final String WALLPAPER_ACTION = "android.service.wallpaper.WallpaperService";
    static final String BIND_WALLPAPER = "android.permission.BIND_WALLPAPER";

    /**
     * Manifest attributes newer than Debian's framework resources (API 29), by the API level that
     * brought each one: aapt cannot know them, so they are taken out before it links. Their
     * values go unchecked; any other attribute aapt does not know still fails.
     */
    static final Map<String, Integer> NEWER_ATTRIBUTES;

    static {
        Map<String, Integer> newer = new LinkedHashMap<>();
        newer.put("dataExtractionRules", 31);
        newer.put("enableOnBackInvokedCallback", 33);
        NEWER_ATTRIBUTES = Collections.unmodifiableMap(newer);
    }

    /** Ignored on large screens from API 36: an activity must work in any orientation, shape and window. */
    static final String[] SCREEN_LIMITS = {"screenOrientation", "minAspectRatio", "maxAspectRatio"};

    private ResourceLink() {}

    /** The module as Gradle reads it: its build file, manifest and resources, and the project's variables. */
    static final class Module {
        final Path buildFile;
        final Path variables;
        final Path manifest;
        final Path res;

        Module(Path buildFile, Path variables, Path manifest, Path res) {
            this.buildFile = buildFile;
            this.variables = variables;
            this.manifest = manifest;
            this.res = res;
        }

        static Module at(Path app) {
            return new Module(app.resolve("build.gradle"), app.resolveSibling("variables.gradle"),
                    app.resolve("src/main/AndroidManifest.xml"), app.resolve("src/main/res"));
        }
    }

    public static void main(String[] args) throws Exception {
        Module module = Module.at(Paths.get(args.length > 0 ? args[0] : "android/app"));
        List<String> problems = check(module, "aapt");
        for (String problem : problems) System.err.println(problem);
        if (!problems.isEmpty()) System.exit(1);
    }

    /** Everything wrong with the module's manifest and resources; none when they link. */
    static List<String> check(Module module, String aapt) throws IOException, InterruptedException {
        List<String> problems = new ArrayList<>();
        int frameworkLevel = Files.isRegularFile(FRAMEWORK) ? frameworkLevel(aapt) : 0;
        if (frameworkLevel == 0) {
            problems.add("aapt or Android's framework resources not found: " + INSTALL);
            return problems;
        }
        String buildFile = read(module.buildFile);
        String variables = read(module.variables);
        String namespace = gradleValue(buildFile, "namespace", problems);
        String applicationId = gradleValue(buildFile, "applicationId", problems);
        String versionCode = gradleValue(buildFile, "versionCode", problems);
        String versionName = gradleValue(buildFile, "versionName", problems);
        String minSdk = gradleValue(variables, "minSdkVersion", problems);
        String targetSdk = gradleValue(variables, "targetSdkVersion", problems);
        if (!problems.isEmpty()) return problems;

        String manifestText = read(module.manifest).replace("${applicationId}", applicationId);
        Matcher unfilled = Pattern.compile("\\$\\{[^}]*}").matcher(manifestText);
        if (unfilled.find()) problems.add("AndroidManifest.xml: no Gradle value fills " + unfilled.group());
        Document manifest = parse(manifestText, "AndroidManifest.xml", problems);
        if (manifest == null) return problems;

        Path work = Files.createTempDirectory("novaglim-link");
        try {
            Element root = manifest.getDocumentElement();
            // What the merger adds from the Gradle files.
            root.setAttribute("package", namespace);
            root.setAttributeNS(ANDROID, "android:versionCode", versionCode);
            root.setAttributeNS(ANDROID, "android:versionName", versionName);
            Element sdk = manifest.createElement("uses-sdk");
            sdk.setAttributeNS(ANDROID, "android:minSdkVersion", minSdk);
            sdk.setAttributeNS(ANDROID, "android:targetSdkVersion", targetSdk);
            root.insertBefore(sdk, root.getFirstChild());
            Document linked = (Document) manifest.cloneNode(true);
            dropLibraryThemes(linked);
            dropNewerAttributes(linked, frameworkLevel);
            write(linked, work.resolve("AndroidManifest.xml"));
            copyResources(module.res, work.resolve("res"));

            problems.addAll(link(aapt, work));
            problems.addAll(wallpaperEntry(manifest, namespace, module.res));
            problems.addAll(anyScreen(manifest));
            problems.addAll(edgeToEdge(module.res));
        } finally {
            deleteAll(work);
        }
        return problems;
    }

    private static List<String> link(String aapt, Path work) throws IOException, InterruptedException {
        Process process = new ProcessBuilder(aapt, "package", "-f", "-M", work.resolve("AndroidManifest.xml").toString(),
                "-S", work.resolve("res").toString(), "-I", FRAMEWORK.toString(),
                "-F", work.resolve("linked.apk").toString())
                .redirectErrorStream(true)
                .start();
        String output = drain(process.getInputStream());
        List<String> problems = new ArrayList<>();
        if (process.waitFor() != 0) {
            for (String line : output.split("\n")) {
                if (line.trim().isEmpty()) continue;
                problems.add("aapt: " + line.replace(work.toString() + File.separator, ""));
            }
        }
        return problems;
    }

    /** The wallpaper's service, its description, the feature and the settings entry. */
    private static List<String> wallpaperEntry(Document manifest, String namespace, Path res) throws IOException {
        List<String> problems = new ArrayList<>();
        Element service = null;
        for (Element candidate : elements(manifest.getDocumentElement(), "service")) {
            for (Element action : elements(candidate, "action")) {
                if (WALLPAPER_ACTION.equals(android(action, "name"))) service = candidate;
            }
        }
        if (service == null) {
            problems.add("AndroidManifest.xml: no service answers " + WALLPAPER_ACTION);
            return problems;
        }
        String name = android(service, "name");
        if (!BIND_WALLPAPER.equals(android(service, "permission"))) {
            problems.add("AndroidManifest.xml: service " + name + " must require " + BIND_WALLPAPER
                    + ", or any app could bind it");
        }
        if (!"true".equals(android(service, "exported"))) {
            problems.add("AndroidManifest.xml: service " + name + " must be exported for the system to bind it");
        }
        boolean feature = false;
        for (Element uses : elements(manifest.getDocumentElement(), "uses-feature")) {
            feature |= "android.software.live_wallpaper".equals(android(uses, "name"));
        }
        if (!feature) problems.add("AndroidManifest.xml: no uses-feature android.software.live_wallpaper");

        String description = null;
        for (Element meta : elements(service, "meta-data")) {
            if ("android.service.wallpaper".equals(android(meta, "name"))) description = android(meta, "resource");
        }
        if (description == null || !description.startsWith("@xml/")) {
            problems.add("AndroidManifest.xml: service " + name + " names no @xml wallpaper description");
            return problems;
        }
        String file = description.substring("@xml/".length()) + ".xml";
        if (!Files.isRegularFile(res.resolve("xml").resolve(file))) return problems; // aapt has said so
        Document wallpaper = parse(read(res.resolve("xml").resolve(file)), file, problems);
        if (wallpaper == null) return problems;
        for (String attribute : new String[] {"description", "thumbnail", "author", "settingsActivity"}) {
            if (android(wallpaper.getDocumentElement(), attribute).isEmpty()) {
                problems.add(file + ": no android:" + attribute);
            }
        }
        String settings = className(android(wallpaper.getDocumentElement(), "settingsActivity"), namespace);
        if (settings.isEmpty()) return problems;
        Element activity = null;
        for (Element candidate : elements(manifest.getDocumentElement(), "activity")) {
            if (settings.equals(className(android(candidate, "name"), namespace))) activity = candidate;
        }
        if (activity == null) {
            problems.add(file + ": settings activity " + settings + " is not in the manifest");
        } else if (!"true".equals(android(activity, "exported"))) {
            problems.add("AndroidManifest.xml: activity " + settings + " must be exported for the picker to open it");
        }
        return problems;
    }

    /** From API 36 large screens ignore an activity's orientation and shape limits; none may rely on them. */
    private static List<String> anyScreen(Document manifest) {
        List<String> problems = new ArrayList<>();
        for (Element activity : elements(manifest.getDocumentElement(), "activity")) {
            String name = android(activity, "name");
            for (String limit : SCREEN_LIMITS) {
                if (!android(activity, limit).isEmpty()) {
                    problems.add("AndroidManifest.xml: activity " + name + " sets android:" + limit
                            + ", which large screens ignore from API 36");
                }
            }
            if ("false".equals(android(activity, "resizeableActivity"))) {
                problems.add("AndroidManifest.xml: activity " + name
                        + " is not resizeable, which large screens ignore from API 36");
            }
        }
        return problems;
    }

    /**
     * No theme opts out of edge-to-edge: API 36 ignores the opt-out, while Capacitor reads it as
     * the sign to leave the web view under the system bars.
     */
    private static List<String> edgeToEdge(Path res) throws IOException {
        List<String> problems = new ArrayList<>();
        List<Path> values = new ArrayList<>();
        try (Stream<Path> walk = Files.walk(res, 2)) {
            walk.filter(file -> file.getParent().getFileName().toString().startsWith("values")
                    && file.toString().endsWith(".xml")).forEach(values::add);
        }
        for (Path file : values) {
            String name = res.relativize(file).toString();
            Document resources = parse(read(file), name, problems);
            if (resources == null) continue;
            for (Element item : elements(resources.getDocumentElement(), "item")) {
                if ("android:windowOptOutEdgeToEdgeEnforcement".equals(item.getAttribute("name"))
                        && "true".equals(item.getTextContent().trim())) {
                    problems.add(name + ": a theme opts out of edge-to-edge, which API 36 ignores and which leaves"
                            + " the web view under the system bars");
                }
            }
        }
        return problems;
    }

    /** The allow-listed attributes the framework resources are too old to know. */
    static void dropNewerAttributes(Document manifest, int frameworkLevel) {
        NodeList all = manifest.getElementsByTagName("*");
        for (int i = 0; i < all.getLength(); i++) {
            Element element = (Element) all.item(i);
            for (Map.Entry<String, Integer> newer : NEWER_ATTRIBUTES.entrySet()) {
                if (newer.getValue() > frameworkLevel) element.removeAttributeNS(ANDROID, newer.getKey());
            }
        }
    }

    private static String className(String name, String namespace) {
        return name.startsWith(".") ? namespace + name : name;
    }

    /** The app's themes extend the libraries' (AppCompat, the splash screen), which only Gradle has. */
    private static void dropLibraryThemes(Document manifest) {
        NodeList all = manifest.getElementsByTagName("*");
        for (int i = 0; i < all.getLength(); i++) {
            Element element = (Element) all.item(i);
            if (android(element, "theme").startsWith("@style/")) element.removeAttributeNS(ANDROID, "theme");
        }
    }

    private static void copyResources(Path from, Path to) throws IOException {
        List<Path> files = new ArrayList<>();
        try (Stream<Path> walk = Files.walk(from)) {
            walk.filter(Files::isRegularFile).forEach(files::add);
        }
        for (Path file : files) {
            Path relative = from.relativize(file);
            if (relative.equals(Paths.get("values", "styles.xml"))) continue;
            Path target = to.resolve(relative.toString());
            Files.createDirectories(target.getParent());
            Files.copy(file, target, StandardCopyOption.REPLACE_EXISTING);
        }
    }

    private static String gradleValue(String gradle, String name, List<String> problems) {
        Matcher found = Pattern.compile("\\b" + name + "\\s*=?\\s*[\"']?([\\w.]+)[\"']?").matcher(gradle);
        if (found.find()) return found.group(1);
        problems.add("Gradle files: no " + name);
        return null;
    }

    private static Document parse(String text, String file, List<String> problems) {
        try {
            DocumentBuilderFactory factory = DocumentBuilderFactory.newInstance();
            factory.setNamespaceAware(true);
            javax.xml.parsers.DocumentBuilder builder = factory.newDocumentBuilder();
            // Reported below, with the file's name, instead of on the console.
            builder.setErrorHandler(new org.xml.sax.helpers.DefaultHandler() {
                @Override
                public void fatalError(org.xml.sax.SAXParseException e) throws org.xml.sax.SAXParseException {
                    throw e;
                }
            });
            return builder.parse(new InputSource(new java.io.StringReader(text)));
        } catch (Exception e) {
            problems.add(file + ": no well-formed XML: " + e.getMessage());
            return null;
        }
    }

    private static void write(Document document, Path file) throws IOException {
        try {
            TransformerFactory.newInstance().newTransformer().transform(new DOMSource(document), new StreamResult(file.toFile()));
        } catch (javax.xml.transform.TransformerException e) {
            throw new IOException(e);
        }
    }

    private static List<Element> elements(Element parent, String tag) {
        List<Element> found = new ArrayList<>();
        NodeList nodes = parent.getElementsByTagName(tag);
        for (int i = 0; i < nodes.getLength(); i++) found.add((Element) nodes.item(i));
        return found;
    }

    private static String android(Element element, String attribute) {
        return element.getAttributeNS(ANDROID, attribute);
    }

    /** The API level of the framework resources, as aapt reads it; 0 without aapt. */
    private static int frameworkLevel(String aapt) throws InterruptedException {
        try {
            Process process = new ProcessBuilder(aapt, "dump", "badging", FRAMEWORK.toString())
                    .redirectErrorStream(true)
                    .start();
            Matcher level = Pattern.compile("(?m)^sdkVersion:'(\\d+)'").matcher(drain(process.getInputStream()));
            return process.waitFor() == 0 && level.find() ? Integer.parseInt(level.group(1)) : 0;
        } catch (IOException e) {
            return 0;
        }
    }

    private static String drain(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) out.write(buffer, 0, n);
        return new String(out.toByteArray(), StandardCharsets.UTF_8);
    }

    private static String read(Path file) throws IOException {
        return new String(Files.readAllBytes(file), StandardCharsets.UTF_8);
    }

    static void deleteAll(Path root) throws IOException {
        List<Path> paths = new ArrayList<>();
        try (Stream<Path> walk = Files.walk(root)) {
            walk.forEach(paths::add);
        }
        for (int i = paths.size() - 1; i >= 0; i--) Files.delete(paths.get(i));
    }
}
