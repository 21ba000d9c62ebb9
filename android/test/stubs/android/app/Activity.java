package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import fakedevice.FakeDevice;

public class Activity extends ContextWrapper {
    private Intent intent;
    private boolean finishing;

    protected void onCreate(Bundle savedInstanceState) {}

    protected void onStart() {}

    protected void onStop() {}

    protected void onNewIntent(Intent intent) {}

    /** Back that nothing of the app took: the task goes behind the launcher (the activity finishes before API 31). */
    public void onBackPressed() { FakeDevice.backLeftTheApp++; }

    public Intent getIntent() { return intent; }

    public void setIntent(Intent newIntent) { intent = newIntent; }

    public void finish() { finishing = true; }

    public boolean isFinishing() { return finishing; }

    public void recreate() { FakeDevice.recreatedActivities++; }
}
