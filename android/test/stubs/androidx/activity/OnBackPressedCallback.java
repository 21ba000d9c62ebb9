package androidx.activity;

public abstract class OnBackPressedCallback {
    private boolean enabled;

    public OnBackPressedCallback(boolean enabled) {
        this.enabled = enabled;
    }

    public final void setEnabled(boolean isEnabled) { enabled = isEnabled; }

    public final boolean isEnabled() { return enabled; }

    public abstract void handleOnBackPressed();
}
