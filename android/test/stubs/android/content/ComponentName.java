package android.content;

import android.os.Parcelable;

public final class ComponentName implements Parcelable {
    private final String className;

    public ComponentName(Context pkg, Class<?> cls) {
        if (pkg == null) throw new NullPointerException("context");
        className = cls.getName();
    }

    public String getClassName() { return className; }
}
