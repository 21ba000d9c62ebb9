package fakedevice;

import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** A preferences file in memory that tells its listeners of each write, as Android does. */
public final class FakePreferences implements SharedPreferences {
    private final Map<String, Object> entries = new HashMap<>();
    public final List<OnSharedPreferenceChangeListener> listeners = new ArrayList<>();

    /** Another writer (the app's preferences plug-in) stores one entry. */
    public void write(String key, String value) {
        entries.put(key, value);
        for (OnSharedPreferenceChangeListener listener : new ArrayList<>(listeners)) {
            listener.onSharedPreferenceChanged(this, key);
        }
    }

    @Override
    public Map<String, ?> getAll() {
        return new HashMap<>(entries);
    }

    @Override
    public String getString(String key, String defValue) {
        Object value = entries.get(key);
        return value instanceof String ? (String) value : defValue;
    }

    @Override
    public void registerOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener) {
        if (!listeners.contains(listener)) listeners.add(listener);
    }

    @Override
    public void unregisterOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener) {
        listeners.remove(listener);
    }
}
