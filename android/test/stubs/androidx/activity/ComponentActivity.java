package androidx.activity;

import android.app.Activity;

public class ComponentActivity extends Activity {
    private final OnBackPressedDispatcher onBackPressedDispatcher = new OnBackPressedDispatcher(new Runnable() {
        @Override
        public void run() {
            ComponentActivity.super.onBackPressed();
        }
    });

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return onBackPressedDispatcher; }

    @Override
    public void onBackPressed() { onBackPressedDispatcher.onBackPressed(); }
}
