package android.app;

import android.content.pm.PackageManager;

import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.view.Window;

public class Activity extends Context {
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;

    private Intent intent;
    // The app's Application: the same package, so the same package manager.
    private final Application application = new Application() {
        @Override
        public PackageManager getPackageManager() {
            return Activity.this.getPackageManager();
        }
    };

    public final Application getApplication() {
        return application;
    }

    public void startActivityForResult(Intent intent, int requestCode) {}

    public void startActivity(Intent intent) {}

    public void finish() {}

    public Intent getIntent() {
        return intent;
    }

    public void setIntent(Intent intent) {
        this.intent = intent;
    }

    // The app's one activity, the root of its task.
    public boolean isTaskRoot() {
        return true;
    }

    public <T extends View> T findViewById(int id) {
        return null;
    }

    public Window getWindow() {
        return null;
    }

    public int getRequestedOrientation() {
        return -1;
    }

    public void setRequestedOrientation(int requestedOrientation) {}
}
