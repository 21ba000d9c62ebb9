package com.novaglim.nova_glim.wallpaper;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import java.util.Map;

/** The contract file the TypeScript generates, read with the wallpaper's own JSON reader. */
final class Contract {
    private static Map<String, Object> file;

    private Contract() {}

    static synchronized Map<String, Object> file() {
        if (file == null) {
            String path = System.getProperty("novaglim.contract", "contract/wallpaper-cases.json");
            try {
                file = object(Json.parse(new String(Files.readAllBytes(Paths.get(path)), StandardCharsets.UTF_8)));
            } catch (IOException | Json.SyntaxError e) {
                throw new IllegalStateException("Cannot read the contract " + path, e);
            }
        }
        return file;
    }

    /** The items of a list in the file as JUnit parameters: a name, then the item. */
    static Collection<Object[]> parameters(String list, String nameKey) {
        List<Object[]> parameters = new ArrayList<>();
        for (Object item : list(file().get(list))) {
            Map<String, Object> fields = object(item);
            parameters.add(new Object[] {String.valueOf(fields.get(nameKey)), fields});
        }
        return parameters;
    }

    @SuppressWarnings("unchecked")
    static Map<String, Object> object(Object value) {
        return (Map<String, Object>) value;
    }

    @SuppressWarnings("unchecked")
    static List<Object> list(Object value) {
        return (List<Object>) value;
    }

    static Map<String, Object> object(Map<String, Object> parent, String key) {
        return object(parent.get(key));
    }

    static double number(Map<String, Object> parent, String key) {
        return (Double) parent.get(key);
    }

    static int integer(Map<String, Object> parent, String key) {
        return (int) number(parent, key);
    }

    /** A colour: an unsigned 32-bit number in the file, an ARGB int here. */
    static int argb(Map<String, Object> parent, String key) {
        return (int) (long) number(parent, key);
    }

    static String string(Map<String, Object> parent, String key) {
        return (String) parent.get(key);
    }
}
