package com.novaglim.nova_glim.jvm;

import com.novaglim.nova_glim.wallpaper.Json;
import com.novaglim.nova_glim.wallpaper.ScreenPixels;
import com.novaglim.nova_glim.wallpaper.StoredLook;
import com.novaglim.nova_glim.wallpaper.WallpaperRenderer;
import com.novaglim.nova_glim.wallpaper.YearProgress;
import java.awt.image.BufferedImage;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.GregorianCalendar;
import java.util.HashMap;
import java.util.Map;
import java.util.TimeZone;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import javax.imageio.ImageIO;

/**
 * Renders the Android wallpaper to a PNG on the JVM:
 * {@code --prefs entries.json --width px --height px --density d --date YYYY-MM-DD --tz zone --out file.png}.
 * The entries are one JSON object of the preferences file's entries (prefixed key → stored text).
 */
public final class WallpaperPng {
    private static final String USAGE = "Usage: npm run wallpaper:jvm -- --prefs <entries.json> --width <px> "
            + "--height <px> --density <d> --date <YYYY-MM-DD> --tz <zone> --out <file.png>";
    private static final Pattern DATE = Pattern.compile("(\\d{4})-(\\d{2})-(\\d{2})");

    private WallpaperPng() {}

    public static void main(String[] args) {
        try {
            run(options(args));
        } catch (IllegalArgumentException | IOException | Json.SyntaxError e) {
            System.err.println(e.getMessage());
            System.err.println(USAGE);
            System.exit(2);
        }
    }

    private static void run(Map<String, String> options) throws IOException, Json.SyntaxError {
        Map<String, Object> entries = entries(required(options, "prefs"));
        ScreenPixels screen = new ScreenPixels(
                positive(options, "width"), positive(options, "height"), density(required(options, "density")));
        TimeZone zone = zone(required(options, "tz"));
        BufferedImage image = Java2DWallpaperCanvas.newImage(screen.width, screen.height);
        WallpaperRenderer.render(
                new Java2DWallpaperCanvas(image),
                screen,
                StoredLook.decode(entries),
                YearProgress.at(middayOf(required(options, "date"), zone), zone));
        File out = new File(required(options, "out"));
        if (!ImageIO.write(image, "png", out)) throw new IOException("No PNG writer in this JVM");
    }

    private static Map<String, String> options(String[] args) {
        Map<String, String> options = new HashMap<>();
        for (int i = 0; i < args.length; i += 2) {
            if (!args[i].startsWith("--") || i + 1 >= args.length) {
                throw new IllegalArgumentException("Expected --name value, got " + args[i]);
            }
            options.put(args[i].substring(2), args[i + 1]);
        }
        return options;
    }

    private static String required(Map<String, String> options, String name) {
        String value = options.get(name);
        if (value == null) throw new IllegalArgumentException("Missing --" + name);
        return value;
    }

    private static int positive(Map<String, String> options, String name) {
        try {
            int value = Integer.parseInt(required(options, name));
            if (value > 0) return value;
        } catch (NumberFormatException e) {
            // reported below
        }
        throw new IllegalArgumentException("--" + name + " must be a whole number of pixels above 0");
    }

    private static double density(String text) {
        try {
            double value = Double.parseDouble(text);
            if (value > 0 && !Double.isInfinite(value)) return value;
        } catch (NumberFormatException e) {
            // reported below
        }
        throw new IllegalArgumentException("--density must be a number above 0");
    }

    private static TimeZone zone(String id) {
        TimeZone zone = TimeZone.getTimeZone(id);
        // An unknown id silently gives GMT.
        if (!zone.getID().equals(id)) throw new IllegalArgumentException("Unknown zone " + id);
        return zone;
    }

    /** Noon of the date in the zone: a moment on that calendar day there. */
    private static long middayOf(String date, TimeZone zone) {
        Matcher parts = DATE.matcher(date);
        if (!parts.matches()) throw new IllegalArgumentException("--date must be YYYY-MM-DD");
        int year = Integer.parseInt(parts.group(1));
        int month = Integer.parseInt(parts.group(2));
        int day = Integer.parseInt(parts.group(3));
        try {
            YearProgress.onDate(year, month, day);
        } catch (IllegalArgumentException e) {
            throw new IllegalArgumentException("No such date: " + date);
        }
        GregorianCalendar noon = new GregorianCalendar(zone);
        noon.clear();
        noon.set(year, month - 1, day, 12, 0);
        return noon.getTimeInMillis();
    }

    private static Map<String, Object> entries(String path) throws IOException, Json.SyntaxError {
        Object parsed = Json.parse(new String(Files.readAllBytes(Paths.get(path)), StandardCharsets.UTF_8));
        if (!(parsed instanceof Map)) throw new IllegalArgumentException(path + " must hold one JSON object");
        Map<String, Object> entries = new HashMap<>();
        for (Map.Entry<?, ?> entry : ((Map<?, ?>) parsed).entrySet()) {
            if (!(entry.getValue() instanceof String)) {
                throw new IllegalArgumentException("Entry " + entry.getKey() + " must be the stored text, a JSON string");
            }
            entries.put((String) entry.getKey(), entry.getValue());
        }
        return entries;
    }
}
