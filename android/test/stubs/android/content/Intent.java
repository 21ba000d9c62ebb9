package android.content;

import android.net.Uri;
import android.os.Parcelable;
import java.util.HashMap;
import java.util.Map;

public class Intent {
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_TIME_CHANGED = "android.intent.action.TIME_SET";
    public static final String ACTION_DATE_CHANGED = "android.intent.action.DATE_CHANGED";
    public static final String ACTION_TIMEZONE_CHANGED = "android.intent.action.TIMEZONE_CHANGED";

    private final String action;
    private final Uri data;
    private final ComponentName component;
    private final Map<String, Object> extras = new HashMap<>();

    public Intent(String action) {
        this.action = action;
        data = null;
        component = null;
    }

    public Intent(String action, Uri uri, Context packageContext, Class<?> cls) {
        this.action = action;
        data = uri;
        component = new ComponentName(packageContext, cls);
    }

    public Intent putExtra(String name, Parcelable value) {
        extras.put(name, value);
        return this;
    }

    public <T extends Parcelable> T getParcelableExtra(String name) {
        @SuppressWarnings("unchecked")
        T value = (T) extras.get(name);
        return value;
    }

    public String getAction() { return action; }

    public Uri getData() { return data; }

    public String getDataString() { return data == null ? null : data.toString(); }

    public ComponentName getComponent() { return component; }
}
